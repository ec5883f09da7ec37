// Every file of a dependency that the build hands a module of ours instead, in one list.
// Each replacement was written against one version range of its package and stays only
// where it buys time a customer notices on a phone's network, holds the export within its
// size, or a feature needs it;
// scripts/replacements.test.ts fails plainly when an installed version leaves its range or
// a replaced file no longer reads as the replacement expects. Measured by switching a group
// off (BUILD_REPLACEMENTS_OFF=group) and comparing the export's chunks: a group stays when
// it keeps 20 KB gzip or more (0.1 s on a 1.6 Mbit/s phone network) off a chunk that a
// customer's tap fetches, or anything off the first page, or 1.5 KB or more of all the
// export's chunks while they stand near their 900 KB gzip (currency-codes', the QR code's
// and the slider's took them from 904.1 to 890.8 KB); the bottom sheet's and node-forge's
// (1.5 to 11 KB each off lazy chunks) went while the chunks stood well under it.
//
// kind:
//   'request'   the module `origin` asks for `request`, and gets `ours`;
//   'folder'    every module under the folder `origin` asks for `request`, and gets `ours`;
//   'module'    whatever asks for the module `origin` gets `ours`.
// web: only the web export replaces it; a phone's build keeps the library's.
// reads: what the origin's source asks for, where a transform turns it into `request`.
// `origin` is a path inside the package, or after "app:" a file of the app; `ours` is a file
// of metro/, or after "node_modules/" a file of a package.

/* global __dirname */
const path = require('path');

const ROOT = path.join(__dirname, '..');

/** @typedef {{ group: string, package: string, versions: string, kind: 'request' | 'folder' | 'module', web: boolean, origin: string, request?: string, reads?: string, ours: string, why: string, saves: string }} Replacement */

/** @type {Replacement[]} */
const REPLACEMENTS = [
  // lottie-web: the splash player, drawn while the first page loads.
  {
    group: 'lottie',
    package: 'lottie-web',
    versions: '5.13.x',
    kind: 'request',
    web: true,
    origin: 'app:src/platform/splashPlayer.web.tsx',
    request: 'lottie-web/build/player/lottie_light',
    ours: 'lottieImagePlayer.js',
    why: "the player built from lottie-web's SVG renderer for a document of picture layers, not its whole light build",
    saves: 'with axios and the navigation container, 38 KB gzip before Home (about 0.2 s at 1.6 Mbit/s)',
  },
  ...[
    ['renderers/SVGRendererBase.js', '../elements/svgElements/SVGShapeElement', 'lottieLeftOutLayers.js'],
    ['renderers/SVGRendererBase.js', '../elements/svgElements/SVGTextElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../elements/AudioElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../elements/FootageElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../utils/FontManager', 'lottieNoFonts.js'],
    ['elements/svgElements/SVGBaseElement.js', '../../mask', 'lottieNoMasks.js'],
  ].map(([file, request, ours]) => ({
    group: 'lottie',
    package: 'lottie-web',
    versions: '5.13.x',
    kind: 'request',
    web: true,
    origin: `player/js/${file}`,
    request,
    ours,
    why: 'the splash document has picture layers only: no shapes, texts, sounds, footage, fonts or masks',
    saves: 'with the splash player, axios and the navigation container, 38 KB gzip before Home',
  })),

  // axios: on the first page, since Home's requests go out as it is drawn.
  {
    group: 'axios',
    package: 'axios',
    versions: '1.23.x',
    kind: 'request',
    web: true,
    origin: 'index.js',
    request: './lib/axios.js',
    ours: 'axiosWeb.js',
    why: 'the parts of axios the app takes',
    saves: 'with the splash player, axios and the navigation container, 38 KB gzip before Home',
  },
  ...['Axios.js', 'dispatchRequest.js', 'assertValidRequestUrl.js'].map((file) => ({
    group: 'axios',
    package: 'axios',
    versions: '1.23.x',
    kind: 'request',
    web: true,
    origin: `lib/core/${file}`,
    request: '../adapters/adapters.js',
    ours: 'axiosXhrOnly.js',
    why: 'requests through XMLHttpRequest alone, without the fetch and Node adapters',
    saves: 'with the splash player, axios and the navigation container, 38 KB gzip before Home',
  })),

  // The navigation kit's container, in the app's chunk.
  {
    group: 'navigation-container',
    package: '@react-navigation/native',
    versions: '7.5.x',
    kind: 'module',
    web: true,
    origin: 'lib/module/NavigationContainer.js',
    ours: 'navigationContainer.js',
    why: "the kit's container as it runs without `linking` (the app gives it none): the address parsing and building stay out of the app's chunk",
    saves: 'with the splash player, axios and the navigation container, 38 KB gzip before Home',
  },
  {
    group: 'navigation-container',
    package: '@react-navigation/native',
    versions: '7.5.x',
    kind: 'request',
    web: true,
    origin: 'app:metro/navigationContainer.js',
    request: '@react-navigation/native/lib/module/useDocumentTitle',
    ours: 'node_modules/@react-navigation/native/lib/module/useDocumentTitle.js',
    why: "our container takes the kit's document-title hook, which the package does not export",
    saves: '(goes with the container)',
  },
  // The rest of the navigation kit: its core is in the app's chunk, its header in the screens' hub.
  ...['createNavigatorFactory.js', 'index.js'].map((file) => ({
    group: 'navigation-kit',
    package: '@react-navigation/core',
    versions: '7.25.x',
    kind: 'request',
    web: true,
    origin: `lib/module/${file}`,
    request: './StaticNavigation.js',
    ours: 'navigationNoStaticConfig.js',
    why: 'the core without the static configuration (Metro resolves a request once for all the modules of a folder)',
    saves: "with the header's two, 1.5 KB gzip of the app's chunk (before Home) and 9 KB of the screens' hub",
  })),
  {
    group: 'navigation-kit',
    package: '@react-navigation/elements',
    versions: '2.9.x',
    kind: 'request',
    web: true,
    origin: 'lib/module/Header/Header.js',
    request: './HeaderSearchBar.js',
    ours: 'navigationNoHeaderSearch.js',
    why: 'the header without the search bar that no screen asks for',
    saves: "part of the navigation kit's 9 KB of the screens' hub",
  },
  {
    group: 'navigation-kit',
    package: '@react-navigation/elements',
    versions: '2.9.x',
    kind: 'folder',
    web: true,
    origin: 'lib/module',
    request: 'color',
    ours: 'navigationHeaderColor.js',
    why: "the header reads a colour's opacity: not the colour package with its conversions",
    saves: "part of the navigation kit's 9 KB of the screens' hub",
  },

  // zod: the schemas are read as soon as the booking's first screen opens.
  ...['index.js', 'index.cjs'].map((file) => ({
    group: 'zod',
    package: 'zod',
    versions: '4.6.x',
    kind: 'module',
    web: false,
    origin: `v4/locales/${file}`,
    ours: 'zodEnglishLocale.js',
    why: "zod re-exports every error-message language from one index, which the bundler cannot drop; the app uses English alone",
    saves: "with the other of zod, 78 KB gzip of the screens' hub, fetched before the booking's first screen (about 0.39 s at 1.6 Mbit/s)",
  })),
  {
    group: 'zod',
    package: 'zod',
    versions: '4.6.x',
    kind: 'request',
    web: false,
    origin: 'app:src/model/schemas/zod.ts',
    request: 'zod/mini',
    ours: 'node_modules/zod/v4/mini/external.js',
    why: "the validator's parts from the module that lists them, not from its index, which holds them all as one namespace (a use of every part)",
    saves: "with the other of zod, 78 KB gzip of the screens' hub, fetched before the booking's first screen (about 0.39 s at 1.6 Mbit/s)",
  },
  // reanimated in the web export: what its components and animations load for a phone.
  ...[
    ['createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/web', 'reanimatedWebLayout.js'],
    ['createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/web/domUtils', 'reanimatedWebLayout.js'],
    ['createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/SharedTransition', 'reanimatedWebLayout.js'],
    // its one effect, the native layout animation manager, is skipped on the web
    ['createAnimatedComponent/AnimatedComponent.js', '../layoutReanimation/animationsManager', 'reanimatedWebLayout.js'],
    ['css/component/AnimatedComponent.js', '../platform', 'reanimatedWebCss.js'],
    ['createAnimatedComponent/AnimatedComponent.js', '../PropsRegistryGarbageCollector', 'reanimatedWebNativeOnly.js'],
    ['updateProps/updateProps.js', '../common', 'reanimatedWebNativeOnly.js'],
  ].map(([file, request, ours]) => ({
    group: 'reanimated',
    package: 'react-native-reanimated',
    versions: '4.3.x',
    kind: 'request',
    web: true,
    origin: `lib/module/${file}`,
    request,
    ours,
    why: 'layout animations, CSS and the props registry of a phone, which the web export never runs',
    saves: 'with the others of reanimated, 33 KB gzip of the booking stack, fetched on the tap on Book Flight (about 0.16 s at 1.6 Mbit/s)',
  })),
  ...[
    ['../Colors', 'reanimatedWebColors.js', "colour strings read by react-native-web's parser"],
    ['./transformationMatrix/matrixUtils', 'reanimatedNoMatrices.js', 'no matrix maths: the app animates no matrix'],
  ].map(([request, ours, why]) => ({
    group: 'reanimated',
    package: 'react-native-reanimated',
    versions: '4.3.x',
    kind: 'folder',
    web: true,
    origin: 'lib/module/animation',
    request,
    ours,
    why,
    saves: 'with the others of reanimated, 33 KB gzip of the booking stack, fetched on the tap on Book Flight (about 0.16 s at 1.6 Mbit/s)',
  })),

  // The gesture handler: what it takes of reanimated, and its web gestures.
  {
    group: 'gesture-handler',
    package: 'react-native-gesture-handler',
    versions: '2.31.x',
    kind: 'request',
    web: false,
    origin: 'lib/module/handlers/gestures/reanimatedWrapper.js',
    request: 'react-native-reanimated',
    ours: 'gestureHandlerReanimated.js',
    why: 'it loads reanimated with a plain `require`, which keeps all of reanimated',
    saves: 'with the others of the gesture handler, 55 KB gzip of the booking stack, fetched on the tap on Book Flight (about 0.27 s at 1.6 Mbit/s)',
  },
  {
    group: 'gesture-handler',
    package: 'react-native-gesture-handler',
    versions: '2.31.x',
    kind: 'request',
    web: true,
    origin: 'lib/module/RNGestureHandlerModule.web.js',
    request: './web/Gestures',
    ours: 'gestureHandlerWebGestures.js',
    why: 'the gestures the app makes',
    saves: 'with the others of the gesture handler, 55 KB gzip of the booking stack, fetched on the tap on Book Flight (about 0.27 s at 1.6 Mbit/s)',
  },
  {
    group: 'gesture-handler',
    package: 'react-native-gesture-handler',
    versions: '2.31.x',
    kind: 'request',
    web: true,
    origin: 'lib/module/handlers/gestures/GestureDetector/utils.js',
    request: '../../ForceTouchGestureHandler',
    ours: 'gestureHandlerForceTouchProps.js',
    why: 'the force-touch props without the handler',
    saves: 'with the others of the gesture handler, 55 KB gzip of the booking stack, fetched on the tap on Book Flight (about 0.27 s at 1.6 Mbit/s)',
  },

  // The HTML renderer of the label texts.
  ...['lib/commonjs/context/ListStyleSpecsProvider.js', 'src/context/ListStyleSpecsProvider.tsx'].map((origin) => ({
    group: 'render-html',
    package: 'react-native-render-html',
    versions: '6.3.x',
    kind: 'request',
    web: false,
    origin,
    request: 'ramda',
    ours: 'renderHtmlRamda.js',
    why: "it imports ramda's index by name",
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  })),
  ...[
    ['react-native-render-html', '6.3.x'],
    ['@native-html/transient-render-engine', '11.2.x'],
    ['@native-html/css-processor', '1.11.x'],
  ].map(([name, versions]) => ({
    group: 'render-html',
    package: name,
    versions,
    kind: 'module',
    web: true,
    origin: 'lib/commonjs/index.js',
    ours: `node_modules/${name}/src/index.ts`,
    why: 'its ES source, so tree shaking drops what the app never calls (the published modules are CommonJS)',
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  })),
  {
    group: 'render-html',
    package: '@native-html/transient-render-engine',
    versions: '11.2.x',
    kind: 'request',
    web: true,
    origin: 'src/dom/parseDocument.ts',
    request: 'htmlparser2',
    ours: 'renderHtmlParser.js',
    why: "the parser without the parser's feeds",
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  },
  {
    group: 'render-html',
    package: '@native-html/transient-render-engine',
    versions: '11.2.x',
    kind: 'request',
    web: true,
    origin: 'src/model/defaultHTMLElementModels.ts',
    request: 'domutils',
    ours: 'renderHtmlTextContent.js',
    why: "the DOM utilities' textContent alone",
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  },
  {
    group: 'render-html',
    package: 'htmlparser2',
    versions: '7.2.x',
    kind: 'request',
    web: true,
    origin: 'lib/Tokenizer.js',
    request: 'entities/lib/decode',
    ours: 'renderHtmlEntities.js',
    why: "named references looked up in the browser's own table, not the entity package's",
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  },
  {
    group: 'render-html',
    package: 'react-native-render-html',
    versions: '6.3.x',
    kind: 'request',
    web: true,
    origin: 'src/hooks/useNormalizedUrl.ts',
    request: '../helpers/normalizeResourceLocator',
    ours: 'renderHtmlResourceLocator.js',
    why: "addresses resolved by the browser's URL, not the URI library",
    saves: "with the others of the HTML renderer, 89 KB gzip of the label renderer's chunk (about 0.45 s at 1.6 Mbit/s)",
  },

  // The payment's minor units.
  {
    group: 'currency-codes',
    package: 'currency-codes',
    versions: '2.2.x',
    kind: 'request',
    web: true,
    origin: 'app:src/features/payment/currencyUnits.ts',
    request: 'currency-codes',
    ours: 'currencyDigits.js',
    why: "the digits of the currencies whose minor unit is not two, all that the units read, not the whole ISO 4217 table with every currency's name, number and countries",
    saves: '5.6 KB gzip of the payment chunk, toward the 900 KB of all chunks',
  },

  // The boarding pass's QR code.
  {
    group: 'qrcode',
    package: 'react-native-qrcode-svg',
    versions: '6.3.x',
    kind: 'request',
    web: true,
    origin: 'src/genMatrix.js',
    request: 'qrcode',
    ours: 'node_modules/qrcode/lib/core/qrcode.js',
    why: "the code's matrix from the encoder alone (`create`), not the package's browser entry with its canvas and SVG-text renderers",
    saves: "1.6 KB gzip of the boarding pass's chunk, toward the 900 KB of all chunks",
  },

  // The slider of the pay-now screen's miles card.
  {
    group: 'slider',
    package: '@react-native-community/slider',
    versions: '5.2.x',
    kind: 'folder',
    web: true,
    origin: 'dist',
    request: 'react-native-web/dist/index',
    reads: 'react-native',
    ours: 'sliderReactNative.js',
    why: "its modules `require` react-native whole, which keeps every export of react-native-web that nothing else draws",
    saves: "6.1 KB gzip of all chunks (6.3 KB of the payment chunk and 1.8 KB of the booking stack, 2 KB more in the HTML renderer's, which alone draws three of them), toward the 900 KB",
  },
];

/** The absolute path of an entry's origin, replacement, or of a file inside its package. */
function packageRoot(name) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
}

function originPath(entry) {
  return entry.origin.startsWith('app:') ? path.join(ROOT, entry.origin.slice(4)) : path.join(packageRoot(entry.package), entry.origin);
}

function oursPath(entry) {
  return entry.ours.startsWith('node_modules/') ? path.join(ROOT, entry.ours) : path.join(__dirname, entry.ours);
}

// For measuring what a group saves: BUILD_REPLACEMENTS_OFF=reanimated,qrcode npx expo export ...
const off = new Set((process.env.BUILD_REPLACEMENTS_OFF ?? '').split(',').filter(Boolean));
const APPLIED = REPLACEMENTS.filter((entry) => !off.has(entry.group));

module.exports = { REPLACEMENTS, APPLIED, originPath, oursPath, packageRoot };
