// What the web export takes of the libraries on the first page and in the app's chunk:
// axios by its parts with the XHR adapter alone, the navigation kit's members from the
// modules that define them and without its link handling, the splash player's SVG
// renderer without the layers the splash document never holds.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import { transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
const packageFile = (...parts: string[]) => path.join(ROOT, 'node_modules', ...parts);

type Resolution = { type: string; filePath?: string };
/**
 * The project's real Metro configuration is loaded, so the cases below exercise the resolver that
 * a build uses.
 */
const metroConfig = require('../metro.config') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string | null) => Resolution };
};

const lottieRenderer = (file: string) => packageFile('lottie-web', 'player', 'js', 'renderers', file);

// Each row holds the importing file, the request as that file writes it, and the file in metro/
// that should answer it. The importing file matters because relative requests such as '../../mask'
// mean nothing without it.
for (const [origin, name, ours] of [
  [packageFile('axios', 'index.js'), './lib/axios.js', 'axiosWeb.js'],
  [packageFile('axios', 'lib', 'core', 'Axios.js'), '../adapters/adapters.js', 'axiosXhrOnly.js'],
  [packageFile('axios', 'lib', 'core', 'dispatchRequest.js'), '../adapters/adapters.js', 'axiosXhrOnly.js'],
  [path.join(ROOT, 'src', 'platform', 'splashPlayer.web.tsx'), 'lottie-web/build/player/lottie_light', 'lottieImagePlayer.js'],
  [lottieRenderer('SVGRendererBase.js'), '../elements/svgElements/SVGShapeElement', 'lottieLeftOutLayers.js'],
  [lottieRenderer('SVGRendererBase.js'), '../elements/svgElements/SVGTextElement', 'lottieLeftOutLayers.js'],
  [lottieRenderer('BaseRenderer.js'), '../utils/FontManager', 'lottieNoFonts.js'],
  [packageFile('lottie-web', 'player', 'js', 'elements', 'svgElements', 'SVGBaseElement.js'), '../../mask', 'lottieNoMasks.js'],
]) {
  test(`the web export hands ${path.basename(origin)} our ${ours} for "${name}"; a phone's build keeps the library's`, () => {
    const context = { originModulePath: origin, resolveRequest: (_: object, request: string) => ({ type: 'sourceFile', filePath: `/library/${request}` }) };
    assert.equal(metroConfig.resolver.resolveRequest(context, name, 'web').filePath, path.join(ROOT, 'metro', ours));
    for (const platform of ['ios', 'android']) {
      assert.equal(metroConfig.resolver.resolveRequest(context, name, platform).filePath, `/library/${name}`);
    }
  });
}

const barrelImports = require('../metro/barrelImports') as object;

/**
 * Runs the import plugin over a piece of source and returns the printed code. With babelrc and
 * configFile off, the project's Babel settings cannot add their own changes. Babel runs plugins
 * ahead of presets, and the TypeScript preset needs a filename to work; it also removes the types,
 * so they do not show in the result.
 */
const withDirectImports = (code: string) =>
  transformSync(code, {
    filename: path.join(ROOT, 'src', 'example.tsx'),
    babelrc: false,
    configFile: false,
    plugins: [barrelImports],
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
  })?.code ?? '';

/**
 * The path is absolute and inside the package's lib/module folder, and the expected imports below
 * must match it character by character.
 */
const kit = (name: string, file: string) => path.join(ROOT, 'node_modules', '@react-navigation', name, 'lib', 'module', file);

test("the app's imports of the navigation kit's members go to the modules that define them", () => {
  // The exported array uses each imported value, because the TypeScript preset drops imports that
  // nothing uses.
  const code = withDirectImports(
    [
      "import { NavigationContainer, useFocusEffect, CommonActions, StackRouter, type NavigationProp } from '@react-navigation/native';",
      "import { createComponentForStaticNavigation } from '@react-navigation/core';",
      'export const used = [NavigationContainer, useFocusEffect, CommonActions, StackRouter, createComponentForStaticNavigation];',
      'export type Prop = NavigationProp<{}>;',
    ].join('\n'),
  );
  // Named in the index, re-exported from the core and from its routers, a namespace, a renamed member.
  assert.ok(code.includes(`import { NavigationContainer } from "${kit('native', 'NavigationContainer.js')}"`), code);
  assert.ok(code.includes(`import { useFocusEffect } from "${kit('core', 'useFocusEffect.js')}"`), code);
  // CommonActions is a whole module offered under one name, so the named import has to turn into a
  // namespace import of that module.
  assert.ok(code.includes(`import * as CommonActions from "${kit('routers', 'CommonActions.js')}"`), code);
  assert.ok(code.includes(`import { StackRouter } from "${kit('routers', 'StackRouter.js')}"`), code);
  // The defining module exports this member under a longer name. The alias keeps the local name,
  // so the code that uses it needs no change.
  assert.ok(
    code.includes(`import { createComponentForStaticNavigationDeprecated as createComponentForStaticNavigation } from "${kit('core', 'StaticNavigation.js')}"`),
    code,
  );
  // Nothing is left to import from the indexes: the type went with the types.
  assert.ok(!code.includes("from '@react-navigation/") && !code.includes('from "@react-navigation/native"'), code);
});

test("a default or namespace import of the kit, and another package's members, stay as they are", () => {
  // The kit is imported twice here: the namespace import needs the whole index and must stay,
  // while the named members beside it still move to their own modules.
  const code = withDirectImports(
    [
      "import * as Kit from '@react-navigation/native';",
      "import { View } from 'react-native';",
      "import { useNavigation, DefaultTheme } from '@react-navigation/native';",
      'export const used = [Kit, View, useNavigation, DefaultTheme];',
    ].join('\n'),
  );
  assert.ok(code.includes("import * as Kit from '@react-navigation/native'"), code);
  assert.ok(code.includes("import { View } from 'react-native'"), code);
  assert.ok(code.includes(`import { DefaultTheme } from "${kit('native', 'theming/DefaultTheme.js')}"`), code);
});

test("the splash document holds only layers that the web export's splash player draws", () => {
  type Layer = { ty: number; hasMask?: boolean; masksProperties?: unknown[] };
  // The file read is the splash document in public/, so a change to that picture can fail this
  // test without any change to the code.
  const document = JSON.parse(readFileSync(path.join(ROOT, 'public', 'splash.json'), 'utf8')) as {
    layers: Layer[];
    assets: { layers?: Layer[] }[];
    fonts?: { list?: unknown[] };
    chars?: unknown[];
  };
  // Precompositions, solids, pictures and null layers, without masks; shape (4), text (5),
  // audio (6) and footage layers, masks and fonts are left out of it.
  const drawn = new Set([0, 1, 2, 3]);
  // Without this, a document with no layers would pass the loop below without a single check.
  assert.ok(document.layers.length > 0);
  // Layers nested in a precomposition stand under assets, not in the top list, so both are walked.
  // An asset without layers, such as a picture, adds nothing.
  for (const layer of [...document.layers, ...document.assets.flatMap((asset) => asset.layers ?? [])]) {
    assert.ok(drawn.has(layer.ty), `a layer of type ${layer.ty}`);
    // An empty masksProperties list is accepted, as it holds no mask to draw; a set hasMask fails
    // even without a list.
    assert.ok(!layer.hasMask && !layer.masksProperties?.length, 'a layer with masks');
  }
  // Missing and empty lists both pass, so a document may carry an empty fonts entry.
  assert.ok(!document.fonts?.list?.length && !document.chars?.length, 'the document has fonts or glyphs');
});
