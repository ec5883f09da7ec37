// When the web export's tree shaking may drop an import that nothing uses: only if no
// module with side effects leaves the bundle with it; the modules that only import one
// another, which go before it shakes again; the one copy of a package's version and the
// narrowed modules that the export's resolver takes; and what the export then leaves out.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

type FakeModule = {
  path: string;
  output: { type: string; data?: { ast: { program: { body: object[] } } } }[];
  dependencies: Map<string, { absolutePath: string; data?: { name: string } }>;
  inverseDependencies: Set<string>;
};
type Graph = { dependencies: Map<string, FakeModule> };

const { createSideEffectReach, importedBare, dropUnreachable } = require('../metro/sideEffectReach') as {
  createSideEffectReach: (bare?: Set<string>) => (options: object, graph: Graph, target: FakeModule) => [boolean | null, string[]];
  importedBare: (graph: Graph) => Set<string>;
  dropUnreachable: (graph: Graph, roots: string[]) => number;
};

const { createSamePackageOnce } = require('../metro/samePackageOnce') as {
  createSamePackageOnce: (root: string) => (file: string) => string;
};

const ROOT = path.resolve(__dirname, '..');
const reanimated = (file: string) => path.join(ROOT, 'node_modules/react-native-reanimated/lib/module', file);
// Files of real packages, so their "sideEffects" are read: reanimated marks its core as
// having side effects and not its easing functions; the app's own package says nothing.
const FILES = {
  app: path.join(ROOT, 'src/app/App.tsx'),
  other: path.join(ROOT, 'src/app/AppShell.tsx'),
  builder: reanimated('layoutReanimation/animationBuilder/BaseAnimationBuilder.js'),
  easing: reanimated('Easing.js'),
  core: reanimated('core.js'),
  forgeRsa: path.join(ROOT, 'node_modules/node-forge/lib/rsa.js'),
  forgeUtil: path.join(ROOT, 'node_modules/node-forge/lib/util.js'),
};

/** A graph of the given imports (`from → to`), each module with its importers. */
function graphOf(edges: [keyof typeof FILES, keyof typeof FILES][]): { graph: Graph; module: (name: keyof typeof FILES) => FakeModule } {
  const dependencies = new Map<string, FakeModule>();
  const module = (name: keyof typeof FILES) => {
    const file = FILES[name];
    if (!dependencies.has(file)) {
      dependencies.set(file, { path: file, output: [{ type: 'js/module' }], dependencies: new Map(), inverseDependencies: new Set() });
    }
    return dependencies.get(file)!;
  };
  for (const [from, to] of edges) {
    module(from).dependencies.set(FILES[to], { absolutePath: FILES[to] });
    module(to).inverseDependencies.add(FILES[from]);
  }
  return { graph: { dependencies }, module };
}

/** Whether dropping an import of `target` loses a side effect; `bare`: imported bare somewhere. */
const losesSideEffect = (edges: [keyof typeof FILES, keyof typeof FILES][], target: keyof typeof FILES, bare: (keyof typeof FILES)[] = []) => {
  const { graph, module } = graphOf(edges);
  return createSideEffectReach(new Set(bare.map((name) => FILES[name])))({}, graph, module(target))[0] === true;
};

for (const [what, edges, target, expected] of [
  ['a module with side effects of its own is kept', [['app', 'core']], 'core', true],
  ['a module without side effects that brings none in may go', [['app', 'easing']], 'easing', false],
  ['a module that alone brings in one with side effects is kept', [['app', 'builder'], ['builder', 'core']], 'builder', true],
  [
    'a module whose dependency with side effects stays imported from elsewhere may go',
    [['app', 'builder'], ['builder', 'core'], ['other', 'core']],
    'builder',
    false,
  ],
  [
    'a module imported from two places may lose one of its imports',
    [['app', 'builder'], ['other', 'builder'], ['builder', 'core']],
    'builder',
    false,
  ],
] as [string, [keyof typeof FILES, keyof typeof FILES][], keyof typeof FILES, boolean][]) {
  test(what, () => {
    assert.equal(losesSideEffect(edges, target), expected);
  });
}

test('a module of a package that says nothing is kept where some module imports it bare', () => {
  assert.equal(losesSideEffect([['app', 'forgeRsa']], 'forgeRsa', ['forgeRsa']), true);
  assert.equal(losesSideEffect([['app', 'forgeRsa']], 'forgeRsa'), false);
  // A package that says its modules have none keeps its word.
  assert.equal(losesSideEffect([['app', 'easing']], 'easing', ['easing']), false);
});

test('the bare imports are read from the modules before their imports are compiled', () => {
  const { graph, module } = graphOf([['app', 'forgeRsa'], ['app', 'forgeUtil']]);
  const app = module('app');
  app.dependencies.get(FILES.forgeRsa)!.data = { name: 'node-forge/lib/rsa' };
  app.dependencies.get(FILES.forgeUtil)!.data = { name: 'node-forge/lib/util' };
  const declaration = (source: string, specifiers: object[]) => ({ type: 'ImportDeclaration', specifiers, source: { value: source } });
  app.output = [
    {
      type: 'js/module',
      data: {
        ast: {
          program: {
            body: [declaration('node-forge/lib/util', [{ type: 'ImportDefaultSpecifier' }]), declaration('node-forge/lib/rsa', [])],
          },
        },
      },
    },
  ];
  assert.deepEqual([...importedBare(graph)], [FILES.forgeRsa]);
});

test('each version of a package resolves to one copy of it', () => {
  const once = createSamePackageOnce(ROOT);
  const file = (folder: string) => path.join(ROOT, 'node_modules', folder, 'lib', 'index.js');
  // The HTML renderer's engine and its parser's serializer each have entities 2.2.0; the
  // parser itself has 3.0.1.
  const engine = file('@native-html/transient-render-engine/node_modules/entities');
  const serializer = file('htmlparser2/node_modules/dom-serializer/node_modules/entities');
  const parser = file('htmlparser2/node_modules/entities');
  assert.equal(once(engine), once(serializer));
  assert.ok([engine, serializer].includes(once(engine)));
  assert.equal(once(parser), parser);
  assert.equal(once(path.join(ROOT, 'src/app/App.tsx')), path.join(ROOT, 'src/app/App.tsx'));
});

test('modules that only import one another leave the graph; what a root reaches stays', () => {
  // app → core; builder ⇄ easing, a ring that nothing else imports, and easing → core;
  // forgeUtil, which nothing imports, runs before the entry.
  const { graph, module } = graphOf([
    ['app', 'core'],
    ['builder', 'easing'],
    ['easing', 'builder'],
    ['easing', 'core'],
    ['forgeUtil', 'forgeRsa'],
  ]);
  assert.equal(dropUnreachable(graph, [FILES.app]), 2);
  assert.deepEqual([...graph.dependencies.keys()].sort(), [FILES.app, FILES.core, FILES.forgeRsa, FILES.forgeUtil].sort());
  // The ring no longer counts among core's importers.
  assert.deepEqual([...module('core').inverseDependencies], [FILES.app]);
  assert.equal(dropUnreachable(graph, [FILES.app]), 0);
});

const namespaceImports = require('../metro/namespaceImports');
const { transformSync } = require('@babel/core') as { transformSync: (code: string, options: object) => { code: string } };
const withNamedImports = (code: string) => transformSync(code, { babelrc: false, configFile: false, plugins: [namespaceImports] }).code;

test('a namespace import read only by member names becomes an import of those members', () => {
  const code = withNamedImports(`import * as core from './core';\nexport const s = core.$constructor('S', core.init);\ncore.util.clone(s);`);
  assert.doesNotMatch(code, /import \* as/);
  assert.match(code, /import \{ \$constructor as [\w$]+, init as [\w$]+, util as [\w$]+ \} from '\.\/core';/);
  assert.doesNotMatch(code, /core\./);
});

test('a namespace import used any other way stays whole', () => {
  for (const code of [
    `import * as core from './core';\nexport { core };`,
    `import * as core from './core';\nuse(core);`,
    `import * as core from './core';\nconst name = 'init';\ncore[name]();`,
  ]) {
    assert.match(withNamedImports(code), /import \* as core from '\.\/core';/);
  }
});

const packageModule = (name: string, file: string) => path.join(ROOT, 'node_modules', name, 'lib', 'module', file);

test("our header colour reads a colour's opacity and sets another as the colour package does", () => {
  const { default: HeaderColor } = require('../metro/navigationHeaderColor') as { default: (value: string) => ColorLike };
  type ColorLike = { alpha(): number; alpha(value: number): ColorLike; string(): string };
  const Color = require('color') as (value: string) => ColorLike;
  for (const value of ['#000', '#ffffff', 'transparent', 'rgba(0, 0, 0, 0)', 'rgba(12, 34, 56, 0.8)', '#ff000080', 'red', 'rgb(28, 28, 30)']) {
    // The package keeps an alpha given in rgba() exactly, the parser in 255ths.
    assert.ok(Math.abs(HeaderColor(value).alpha() - Color(value).alpha()) < 1 / 255, value);
    assert.equal(HeaderColor(value).alpha() === 0, Color(value).alpha() === 0, value);
    for (const alpha of [0.5, 0.3, 0.2, 1]) {
      assert.equal(HeaderColor(value).alpha(alpha).string(), Color(value).alpha(alpha).string(), `${value} at ${alpha}`);
    }
  }
  assert.throws(() => HeaderColor('not a colour'), /Unable to parse color/);
});

test("our colour helpers for reanimated's animations read and write colours as reanimated's own", () => {
  type Colors = {
    isColor: (value: unknown) => boolean;
    convertToRGBA: (value: string) => number[];
    toLinearSpace: (rgba: number[]) => number[];
    toGammaSpace: (rgba: number[]) => number[];
    rgbaArrayToRGBAColor: (rgba: number[]) => string;
    ColorProperties: string[];
  };
  const ours = require('../metro/reanimatedWebColors') as Colors;
  const library = require('react-native-reanimated/lib/module/Colors') as Colors;
  for (const value of ['#000', '#1c1c1e', '#ff000080', 'transparent', 'red', 'rgba(12, 34, 56, 0.8)', 'hsl(120, 50%, 50%)', 'not a colour', '', 12, null, undefined]) {
    assert.equal(ours.isColor(value), library.isColor(value), String(value));
    if (!library.isColor(value)) continue;
    const rgba = ours.convertToRGBA(value as string);
    assert.deepEqual(rgba, library.convertToRGBA(value as string), String(value));
    assert.equal(ours.rgbaArrayToRGBAColor(ours.toGammaSpace(ours.toLinearSpace(rgba))), library.rgbaArrayToRGBAColor(library.toGammaSpace(library.toLinearSpace(rgba))));
  }
  assert.deepEqual(ours.ColorProperties, library.ColorProperties);
});

test("the matrix helpers left out of reanimated's animations tell a flat matrix apart, and fail plainly if one is animated", () => {
  type Matrices = { isAffineMatrixFlat: (value: unknown) => boolean; decomposeMatrixIntoMatricesAndAngles: (value: number[]) => unknown };
  const ours = require('../metro/reanimatedNoMatrices') as Matrices;
  const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  for (const [value, flat] of [
    [identity, true],
    [identity.slice(1), false],
    [[...identity.slice(1), NaN], false],
    [300, false],
    ['rgba(0, 0, 0, 0)', false],
    [{ x: 1 }, false],
  ] as [unknown, boolean][]) {
    assert.equal(ours.isAffineMatrixFlat(value), flat, JSON.stringify(value));
  }
  assert.throws(() => ours.decomposeMatrixIntoMatricesAndAngles(identity), /transform matrix is not part of the web export/);
});

test("our react-native for the slider holds every member that the slider's modules read", () => {
  const ours = readFileSync(path.join(ROOT, 'metro/sliderReactNative.js'), 'utf8');
  const exported = new Map([...ours.matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)].map(([, name, from]) => [name, from]));
  for (const from of exported.values()) assert.ok(require.resolve(from, { paths: [ROOT] }), from);
  const dist = path.join(ROOT, 'node_modules/@react-native-community/slider/dist');
  const modules = (readdirSync(dist, { recursive: true }) as string[]).filter((file) => file.endsWith('.js'));
  const read = new Set(modules.flatMap((file) => [...readFileSync(path.join(dist, file), 'utf8').matchAll(/_reactNative\.(\w+)/g)].map(([, name]) => name)));
  assert.ok(read.has('View') && read.has('Animated'), "the slider's modules no longer read react-native as `_reactNative`");
  assert.deepEqual([...read].filter((name) => !exported.has(name)), []);
});

test("our force-touch props are the gesture handler's own", () => {
  const { forceTouchGestureHandlerProps } = require('../metro/gestureHandlerForceTouchProps') as { forceTouchGestureHandlerProps: string[] };
  const library = readFileSync(packageModule('react-native-gesture-handler', 'handlers/ForceTouchGestureHandler.js'), 'utf8');
  const list = /export const forceTouchGestureHandlerProps = (\[[^\]]*\]);/.exec(library)?.[1];
  assert.deepEqual(forceTouchGestureHandlerProps, JSON.parse(list?.replace(/'/g, '"') ?? 'null'));
});

test("our HTML renderer's address normaliser resolves an address as the URI library it replaces", () => {
  const { default: normalize } = require('../metro/renderHtmlResourceLocator') as { default: (url: string, base?: string) => string };
  const URI = require('urijs') as (url: string) => { absoluteTo: (base: unknown) => { href: () => string } };
  const BASE = 'https://www.example.com/web/page.html';
  for (const url of ['/img/a.png', 'img/a.png', '../c.png', '//cdn.example.com/a.png', '?page=2', '#terms', 'https://a.example.com/x.png']) {
    assert.equal(normalize(url, BASE), URI(url).absoluteTo(URI(BASE)).href(), url);
  }
  // Without a base, and for an address of another scheme (which the library cannot resolve), as written.
  for (const url of ['img/a.png', 'https://a.example.com/x.png']) assert.equal(normalize(url), url);
  for (const url of ['data:image/png;base64,AAAA', 'mailto:desk@example.com']) assert.equal(normalize(url, BASE), url);
});

test("our HTML renderer's textContent reads a document as the DOM utilities' own", () => {
  const { textContent } = require('../metro/renderHtmlTextContent') as { textContent: (node: unknown) => string };
  const engineModules = path.join(ROOT, 'node_modules', '@native-html', 'transient-render-engine', 'node_modules');
  const library = require(path.join(engineModules, 'domutils')) as { textContent: (node: unknown) => string };
  const { parseDocument } = require('htmlparser2') as { parseDocument: (html: string) => { children: unknown[] } };
  const document = parseDocument(
    '<p>Fly <b>far</b><!-- not this --> &amp; <img alt="plane"/>away</p><ul><li>one</li><li>two<br/>three</li></ul><script>x()</script>',
  );
  assert.equal(textContent(document), library.textContent(document));
  assert.equal(textContent(document), 'Fly far & awayonetwothreex()');
  for (const node of document.children) assert.equal(textContent(node), library.textContent(node));
});

describe('the web export', { timeout: 1_200_000 }, () => {
  // WEB_EXPORT_DIR names an export already made with the default settings (the full
  // run's dist/); without it the test makes its own.
  const given = process.env.WEB_EXPORT_DIR;
  const out = given ?? mkdtempSync(path.join(tmpdir(), 'tree-shaking-'));
  after(() => {
    if (!given) rmSync(out, { recursive: true, force: true });
  });
  let chunk: (name: string) => string = () => '';
  let chunkFiles: string[] = [];
  before(() => {
    if (!given) {
      const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stdout + run.stderr);
    }
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    const files = readdirSync(dir);
    chunk = (name) => readFileSync(path.join(dir, files.find((file) => file.startsWith(`${name}-`) && file.endsWith('.js')) ?? ''), 'utf8');
    chunkFiles = files.filter((file) => file.endsWith('.js')).map((file) => path.join(dir, file));
  });

  test('no module is defined in more than one chunk', () => {
    // Each module is `__d(function…{…},id,[its dependencies])` (an object of them, with the
    // addresses of its lazy chunks, where it has any), from the start of a line.
    const END = /\},(\d+),(?:\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^}]*\})?\})\);\s*$/;
    const definedIn = new Map<string, string[]>();
    for (const file of chunkFiles) {
      const modules = readFileSync(file, 'utf8').split(/^(?=__[dr]\()/m).filter((part) => part.startsWith('__d('));
      for (const module of modules) {
        const id = END.exec(module)?.[1];
        assert.ok(id, `a module of ${path.basename(file)} not read: ${module.slice(-80)}`);
        definedIn.set(id, [...(definedIn.get(id) ?? []), path.basename(file)]);
      }
    }
    assert.ok(definedIn.size > 1000, `only ${definedIn.size} modules read`);
    assert.deepEqual([...definedIn].filter(([, files]) => files.length > 1), []);
  });

  test("the bottom sheet's stack holds reanimated and the gesture handler without the parts nothing calls", () => {
    const stack = chunk('BookFlightStack');
    // What the bottom sheet runs is there: a spring, the pan gesture's web handler.
    assert.ok(stack.includes('withSpring'), 'the stack lacks the spring');
    assert.ok(stack.includes('PanGestureHandler'), 'the stack lacks the pan gesture');
    for (const [part, text] of [
      // the keyframes of the predefined layout animations, and their style element
      ['the layout animations', 'BounceIn'],
      ['the layout animations', 'ReanimatedPredefinedWebAnimations'],
      // the keyframe rules of CSS animations
      ['the CSS animations', 'processedKeyframes'],
      // found again once the layout animations have gone
      ['the sequence animation', 'No animation was provided for the sequence'],
      ['hammer.js', 'hammerjs'],
      // the factory of the deprecated handler components
      ['the force-touch fallback', 'ForceTouchGestureHandler is not available'],
      // the native props updater's style processors
      ['the style processors', 'Invalid transformOrigin'],
      // reanimated's colour parser with its names, and its matrix maths
      ['reanimated\'s colour names', 'aliceblue'],
      ['reanimated\'s matrix maths', 'Cannot calculate inner product'],
      // the source text each worklet carries for a phone's animation thread
      ['the worklets\' source text', '_init_data'],
    ]) {
      assert.ok(!stack.includes(text), `the stack holds ${part}`);
    }
  });

  test("the HTML renderer holds its parser without the parser's feeds, the URI library or a second set of entity tables", () => {
    const renderer = chunk('HtmlTextRenderer');
    // the parser's own event, and the style processing that tag styles go through
    assert.ok(renderer.includes('onparserinit'), 'the renderer lacks the parser');
    assert.ok(renderer.includes('CSSProcessor'), 'the renderer lacks its style processing');
    for (const [part, text] of [
      ['the URI library', 'preventInvalidHostname'],
      // a name of the older entity tables that the DOM serializer brought
      ['the second entity tables', 'CounterClockwiseContourIntegral'],
      ['the DOM serializer', 'foreignObject'],
      ['the HTML string writer', 'domNodeToHTMLString'],
    ]) {
      assert.ok(!renderer.includes(text), `the renderer holds ${part}`);
    }
  });

  test("the HTML renderer's parser looks named references up in the browser, without the entity package's table", () => {
    const renderer = chunk('HtmlTextRenderer');
    assert.ok(renderer.includes('.innerHTML='), "the renderer lacks the browser's lookup");
    // The package's table is one list of several thousand numbers; the parser's own lists are short.
    assert.doesNotMatch(renderer, /new Uint16Array\(\[(?:\d+,){1000}/, "the renderer holds the entity package's table");
  });

  test('the phone kit holds one metadata set of the phone library, the full one', () => {
    const kit = chunk('phoneKit');
    // Each set is an object that starts with its version and the calling codes' regions.
    assert.equal(kit.split(/version:\d+,country_calling_codes:/).length - 1, 1, 'the phone kit does not hold exactly one metadata set');
    // Only the full set has the number types' patterns: Hong Kong's fixed lines here.
    assert.ok(kit.includes('(?:2(?:[13-9]\\\\d|2[013-9])\\\\d|3'), "the phone kit's set is not the full one");
  });

  test("the card encryption holds the node-forge parts it imports bare, which register themselves on the forge object", () => {
    // paymentCrypto.ts imports rsa, pkcs1 and the hashes for their side effects only: dropped,
    // forge.pki.rsa and forge.pkcs1 would be missing and every card payment would fail.
    const payment = chunk('paymentScreens');
    for (const [part, text] of [
      ['the OAEP padding', 'Invalid RSAES-OAEP padding'],
      ["the RSA key's encryption", 'setRsaPublicKey'],
    ]) {
      assert.ok(payment.includes(text), `the payment lacks ${part}`);
    }
  });

  test("the entry and the app's chunk hold the parts of their libraries that the start and Home run, not the rest", () => {
    const entry = chunk('index');
    const app = chunk('AppShell');
    assert.ok(entry.includes('XMLHttpRequest'), "the entry lacks axios's XHR adapter");
    for (const [holder, text, part] of [
      [entry, 'Stream request bodies are not supported', "axios's fetch adapter"],
      [entry, 'Missing character from exported characters list', "the splash player's fonts"],
      [app, 'History was changed during navigation.', "the navigation kit's link history"],
      [app, 'This can happen if you passed', "the navigation kit's static configuration"],
      [app, 'Invalid Date', 'the date library'],
      [app, 'for the navigation state. You must pass a valid state object', "the navigation kit's address building"],
      [app, 'Failed to parse the href to a navigation state', "the navigation kit's link builder"],
      [app, 'spoilage_details', "the booking session's amounts, which screens read"],
      [app, 'img/extras/checkin_baggage', "the check-in summary's rows"],
    ]) {
      assert.ok(!holder.includes(text), `the chunk holds ${part}`);
    }
  });

  test('the entry script names each module it defines, after the ones it imports, before its main module runs', () => {
    const entry = chunk('index');
    const defined = new Map<number, number[]>();
    // Each module is defined as `__d(factory,id,[dependencies]);` on a line of its own, or
    // with its dependencies by position where it loads chunks: `{"0":id,…,"paths":{…}}`.
    for (const [, id, deps] of entry.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^\n]*?\})\);\n/g)) {
      const ids = deps.startsWith('[') ? deps.slice(1, -1).split(',').filter(Boolean) : [...deps.matchAll(/"\d+":(\d+)/g)].map((found) => found[1]);
      defined.set(Number(id), ids.map(Number));
    }
    const named = /globalThis\.__entryReadingOrder="([\d,-]*)";\n__r\((\d+)\);\s*$/.exec(entry.replace(/\/\/# sourceMappingURL=.*$/, ''));
    assert.ok(named, 'the entry does not name its modules just before its main module runs');
    // Runs of ids: "1-40,52,41-51".
    const order = named[1].split(',').flatMap((run) => {
      const [first, last = first] = run.split('-').map(Number);
      return Array.from({ length: last - first + 1 }, (_, index) => first + index);
    });
    const main = Number(named[2]);
    assert.ok(defined.size > 100, `only ${defined.size} modules were found in the entry`);
    assert.deepEqual([...order].sort((a, b) => a - b), [...defined.keys()].filter((id) => id !== main).sort((a, b) => a - b));
    const position = new Map(order.map((id, index) => [id, index]));
    // Of modules that import one another in a ring, one necessarily comes first.
    const reaches = (from: number, to: number, seen = new Set<number>()): boolean =>
      from === to || (!seen.has(from) && (seen.add(from), (defined.get(from) ?? []).some((next) => reaches(next, to, seen))));
    for (const id of order) {
      for (const dependency of defined.get(id) ?? []) {
        if (!position.has(dependency) || position.get(dependency)! < position.get(id)!) continue;
        assert.ok(reaches(dependency, id), `module ${id} is named before ${dependency}, which it imports`);
      }
    }
  });

  test("the screens' hub holds the navigation kit's header without the colour package or the search bar", () => {
    const hub = chunk('screenHub');
    assert.ok(hub.includes('headerTransparent'), "the hub lacks the kit's header");
    // color-convert's models, and the colour package's own parser
    for (const text of ['ansi256', 'hcg']) assert.ok(!hub.includes(text), `the hub holds the colour package (${text})`);
    // the search bar's own default label, which no screen asks for
    assert.ok(!hub.includes('clearButtonAccessibilityLabel'), "the hub holds the header's search bar");
  });

  test("the screens' hub holds the validator's parts that the schemas use, not the whole validator", () => {
    const hub = chunk('screenHub');
    // The records' compiled checks and the length check are there.
    assert.ok(hub.includes('$ZodObjectJIT'), "the hub lacks the validator's compiled records");
    assert.ok(hub.includes('$ZodCheckMinLength'), "the hub lacks the validator's length check");
    for (const [part, text] of [
      ['the string formats', '$ZodEmail'],
      ['the JSON schema output', 'toJSONSchema'],
      ['the ahead-of-time compiler', 'ZodCompileAsyncError'],
    ]) {
      assert.ok(!hub.includes(text), `the hub holds ${part}`);
    }
  });
});
