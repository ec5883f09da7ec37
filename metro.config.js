// Metro configuration: Expo's defaults, plus
// - the build's ENV_TYPE as a build-time constant (EXPO_PUBLIC_ENV_TYPE, inlined by
//   Expo's Babel preset), so a "prod" bundle leaves out the test-only branches;
// - a transform cache keyed by the build configuration, so a bundle never holds the
//   settings of an earlier build;
// - one substitution that keeps zod's unused error-message languages out of the first page;
// - Expo's tree shaking, which drops an unused import unless a module with side effects
//   leaves the bundle with it (metro/sideEffectReach.js);
// - modules of ours in place of a library where another loads it with a plain `require`,
//   and one copy of each version of a package; in the web export, packages published as
//   CommonJS taken from their ES sources;
// - requires inlined where their bindings are used;
// - a chunk layout that keeps what lazy chunks share off the first page.

// Expo's graph optimisation and tree shaking of production exports (unused exports
// and the modules left without users dropped before the chunks are laid out). Set here so
// every export gets them, whatever script starts it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The public configuration, as Expo's Babel preset inlines it into expo-constants.
// A "prod" build with a setting missing stops here (app.config.ts refuses it).
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });

// Set before Metro starts its transform workers, which inherit the environment.
process.env.EXPO_PUBLIC_ENV_TYPE = exp.extra.ENV_TYPE;

const config = require('./metro/sideEffectReach').withSideEffectReach(getDefaultConfig(__dirname));

// Transforms inline the manifest and every EXPO_PUBLIC_ variable, but Metro's cache
// key knows neither: fold both into it.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
  .sort()
  .map((name) => [name, process.env[name]]);
const buildKey = crypto.createHash('sha256').update(JSON.stringify({ exp, inlined })).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:build-${buildKey}`;

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const zodLocaleIndexes = new Set([path.join(zodLocales, 'index.js'), path.join(zodLocales, 'index.cjs')]);
const englishOnly = path.join(__dirname, 'metro', 'zodEnglishLocale.js');

// A library that loads another with a plain `require` keeps all of it in the bundle: tree
// shaking cannot see which members it reads. Those modules get a module of ours instead,
// exporting only what they read: [the requiring module, the package, ours].
const packageFile = (name, ...parts) => path.join(path.dirname(require.resolve(`${name}/package.json`)), ...parts);
const narrowedRequires = [
  [
    packageFile('react-native-gesture-handler', 'lib', 'module', 'handlers', 'gestures', 'reanimatedWrapper.js'),
    'react-native-reanimated',
    path.join(__dirname, 'metro', 'gestureHandlerReanimated.js'),
  ],
  // (its ES source, which the web export takes, imports ramda's index by name)
  ...[['lib', 'commonjs', 'context', 'ListStyleSpecsProvider.js'], ['src', 'context', 'ListStyleSpecsProvider.tsx']].map((file) => [
    packageFile('react-native-render-html', ...file),
    'ramda',
    path.join(__dirname, 'metro', 'renderHtmlRamda.js'),
  ]),
];

// The same in the web export alone, for parts that a phone's build runs: [the requiring
// module, what it imports, ours].
const reanimatedFile = (...parts) => packageFile('react-native-reanimated', 'lib', 'module', ...parts);
const animatedComponent = reanimatedFile('createAnimatedComponent', 'AnimatedComponent.js');
const reanimatedWebLayout = path.join(__dirname, 'metro', 'reanimatedWebLayout.js');
const webNarrowedRequires = [
  ...[
    '../layoutReanimation/web',
    '../layoutReanimation/web/domUtils',
    '../layoutReanimation/SharedTransition',
    // Its one effect, the native layout animation manager, is skipped on the web.
    '../layoutReanimation/animationsManager',
  ].map((name) => [animatedComponent, name, reanimatedWebLayout]),
  [reanimatedFile('css', 'component', 'AnimatedComponent.js'), '../platform', path.join(__dirname, 'metro', 'reanimatedWebCss.js')],
  [animatedComponent, '../PropsRegistryGarbageCollector', path.join(__dirname, 'metro', 'reanimatedWebNativeOnly.js')],
  [reanimatedFile('updateProps', 'updateProps.js'), '../common', path.join(__dirname, 'metro', 'reanimatedWebNativeOnly.js')],
  [
    packageFile('react-native-gesture-handler', 'lib', 'module', 'RNGestureHandlerModule.web.js'),
    './web/Gestures',
    path.join(__dirname, 'metro', 'gestureHandlerWebGestures.js'),
  ],
  [
    packageFile('react-native-gesture-handler', 'lib', 'module', 'handlers', 'gestures', 'GestureDetector', 'utils.js'),
    '../../ForceTouchGestureHandler',
    path.join(__dirname, 'metro', 'gestureHandlerForceTouchProps.js'),
  ],
  [packageFile('react-native-qrcode-svg', 'src', 'genMatrix.js'), 'qrcode', path.join(__dirname, 'metro', 'qrcodeCore.js')],
  ...[
    [packageFile('node-forge', 'lib', 'rsa.js'), './random'],
    [packageFile('node-forge', 'lib', 'rsa.js'), './prime'],
    [packageFile('node-forge', 'lib', 'pkcs1.js'), './random'],
  ].map(([origin, name]) => [origin, name, path.join(__dirname, 'metro', 'nodeForgeNoGenerator.js')]),
  ...['./asn1', './oids'].map((name) => [packageFile('node-forge', 'lib', 'rsa.js'), name, path.join(__dirname, 'metro', 'nodeForgeNoAsn1.js')]),
  // The splash player: lottie-web's SVG renderer for a document of picture layers.
  [path.join(__dirname, 'src', 'platform', 'splashPlayer.web.tsx'), 'lottie-web/build/player/lottie_light', 'lottieImagePlayer.js'],
  ...[
    ['renderers/SVGRendererBase.js', '../elements/svgElements/SVGShapeElement', 'lottieLeftOutLayers.js'],
    ['renderers/SVGRendererBase.js', '../elements/svgElements/SVGTextElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../elements/AudioElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../elements/FootageElement', 'lottieLeftOutLayers.js'],
    ['renderers/BaseRenderer.js', '../utils/FontManager', 'lottieNoFonts.js'],
    ['elements/svgElements/SVGBaseElement.js', '../../mask', 'lottieNoMasks.js'],
  ].map(([file, name, ours]) => [packageFile('lottie-web', 'player', 'js', ...file.split('/')), name, ours]),
  // The kit's header without the search bar that no screen asks for.
  [packageFile('@react-navigation/elements', 'lib', 'module', 'Header', 'Header.js'), './HeaderSearchBar.js', 'navigationNoHeaderSearch.js'],
  // The navigation kit's core without the static configuration (the factory and the index
  // ask for it, and Metro resolves a request once for all the modules of a folder).
  ...['createNavigatorFactory.js', 'index.js'].map((file) => [
    packageFile('@react-navigation/core', 'lib', 'module', file),
    './StaticNavigation.js',
    'navigationNoStaticConfig.js',
  ]),
  // The payment's minor units: the digits of the currencies that have other than two.
  [path.join(__dirname, 'src', 'features', 'payment', 'currencyUnits.ts'), 'currency-codes', 'currencyDigits.js'],
  // axios: the parts the app takes, its requests through XMLHttpRequest alone.
  [packageFile('axios', 'index.js'), './lib/axios.js', 'axiosWeb.js'],
  ...['Axios.js', 'dispatchRequest.js', 'assertValidRequestUrl.js'].map((file) => [
    packageFile('axios', 'lib', 'core', file),
    '../adapters/adapters.js',
    'axiosXhrOnly.js',
  ]),
].map(([origin, name, ours]) => [origin, name, path.isAbsolute(ours) ? ours : path.join(__dirname, 'metro', ours)]);

// The HTML renderer's packages from their ES sources, so tree shaking drops what the app
// never calls (the published modules are CommonJS); and what they load of its parser,
// its DOM utilities and the URI library, by the parts they use; the entity table is the browser's.
// [the module the library resolves to, the one the web export takes instead]
const webReplacedModules = ['react-native-render-html', '@native-html/transient-render-engine', '@native-html/css-processor'].map(
  (name) => [packageFile(name, 'lib', 'commonjs', 'index.js'), packageFile(name, 'src', 'index.ts')],
);
const renderEngineFile = (...parts) => packageFile('@native-html/transient-render-engine', 'src', ...parts);
webNarrowedRequires.push(
  [renderEngineFile('dom', 'parseDocument.ts'), 'htmlparser2', path.join(__dirname, 'metro', 'renderHtmlParser.js')],
  [renderEngineFile('model', 'defaultHTMLElementModels.ts'), 'domutils', path.join(__dirname, 'metro', 'renderHtmlTextContent.js')],
  // its tokenizer's named references looked up in the browser's own table
  [packageFile('htmlparser2', 'lib', 'Tokenizer.js'), 'entities/lib/decode', path.join(__dirname, 'metro', 'renderHtmlEntities.js')],
  [
    packageFile('react-native-render-html', 'src', 'hooks', 'useNormalizedUrl.ts'),
    '../helpers/normalizeResourceLocator',
    path.join(__dirname, 'metro', 'renderHtmlResourceLocator.js'),
  ],
);

// The bottom sheet's index without its touchables read at load, and what the sheet's
// modules take of the gesture handler: the gestures it makes.
const bottomSheetModules = packageFile('@gorhom/bottom-sheet', 'lib', 'module') + path.sep;
webReplacedModules.push([path.join(bottomSheetModules, 'index.js'), path.join(__dirname, 'metro', 'bottomSheetIndex.js')]);

// The navigation kit's container without its link handling (the app gives it no linking),
// and the kit's document title hook that ours takes.
const navigationContainer = path.join(__dirname, 'metro', 'navigationContainer.js');
webReplacedModules.push([packageFile('@react-navigation/native', 'lib', 'module', 'NavigationContainer.js'), navigationContainer]);
webNarrowedRequires.push([
  navigationContainer,
  '@react-navigation/native/lib/module/useDocumentTitle',
  packageFile('@react-navigation/native', 'lib', 'module', 'useDocumentTitle.js'),
]);

// [the folder of the requiring modules, what they import, ours], in the web export.
const webNarrowedPackageRequires = [
  [packageFile('@gorhom/bottom-sheet', 'lib', 'module'), 'react-native-gesture-handler', path.join(__dirname, 'metro', 'bottomSheetGestures.js')],
  // The kit's header reads a colour's opacity: not the colour package with its conversions.
  [packageFile('@react-navigation/elements', 'lib', 'module'), 'color', path.join(__dirname, 'metro', 'navigationHeaderColor.js')],
  // reanimated's animations: colour strings read by react-native-web's parser, no matrix maths
  [reanimatedFile('animation'), '../Colors', path.join(__dirname, 'metro', 'reanimatedWebColors.js')],
  [reanimatedFile('animation'), './transformationMatrix/matrixUtils', path.join(__dirname, 'metro', 'reanimatedNoMatrices.js')],
  // (for the web, Expo's Babel preset has turned their "react-native" into this index)
  ...['react-native', 'react-native-web/dist/index'].map((name) => [
    packageFile('@react-native-community/slider', 'dist'),
    name,
    path.join(__dirname, 'metro', 'sliderReactNative.js'),
  ]),
].map(([folder, name, ours]) => [folder + path.sep, name, ours]);

// The app's schemas take the validator's parts from the module that lists them, not from
// its index, which holds them all as one namespace (a use of every part).
const zodParts = path.join(__dirname, 'src', 'model', 'schemas', 'zod.ts');
narrowedRequires.push([zodParts, 'zod/mini', packageFile('zod', 'v4', 'mini', 'external.js')]);

const samePackageOnce = require('./metro/samePackageOnce').createSamePackageOnce(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const narrowed = [...narrowedRequires, ...(platform === 'web' ? webNarrowedRequires : [])].find(
    ([origin, name]) => name === moduleName && origin === context.originModulePath,
  );
  if (narrowed) return { type: 'sourceFile', filePath: narrowed[2] };
  const narrowedPackage =
    platform === 'web' &&
    webNarrowedPackageRequires.find(([folder, name]) => name === moduleName && context.originModulePath.startsWith(folder));
  if (narrowedPackage) return { type: 'sourceFile', filePath: narrowedPackage[2] };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (zodLocaleIndexes.has(resolved.filePath)) return { type: 'sourceFile', filePath: englishOnly };
  const replaced = platform === 'web' && webReplacedModules.find(([library]) => library === resolved.filePath);
  if (replaced) return { type: 'sourceFile', filePath: replaced[1] };
  const once = samePackageOnce(resolved.filePath);
  return once === resolved.filePath ? resolved : { type: 'sourceFile', filePath: once };
};

// The validator's modules import one another by namespace: metro/namespaceImports.js.
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');

module.exports = config;

// A module's imports are evaluated where they are first used, not when it loads: the
// app's chunk, fetched while the splash plays, then runs piece by piece as the app is
// drawn behind the splash, instead of in one task that stops the animation.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

// What lazy chunks share travels with the nearest chunk they are all reached through
// (the app's chunk, the screens' hub) instead of in a shared chunk of the first page.
require('./metro/appChunkSerializer').applyAppChunkLayout();
