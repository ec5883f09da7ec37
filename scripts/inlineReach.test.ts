// Which requires the web export leaves at the top of their module rather than inlining
// them where their bindings are used: only those of a module that has, or brings in by
// plain imports, side effects of its own; Expo's set-up and lazily loaded chunks aside.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

type Dependency = { absolutePath: string; data: { name: string; data: { asyncType: string | null } } };
type FakeModule = { path: string; output: { type: string }[]; dependencies: Map<string, Dependency>; inverseDependencies: Set<string> };
type Graph = { dependencies: Map<string, FakeModule> };

const { createInlineReach } = require('../metro/inlineReach') as {
  createInlineReach: () => (options: object, graph: Graph, target: FakeModule) => [boolean, string[]];
};

const ROOT = path.resolve(__dirname, '..');
// Files of real packages, so their "sideEffects" are read: reanimated marks its index as
// having side effects, expo-modules-core its polyfills; the app's own package says nothing.
const FILES = {
  app: path.join(ROOT, 'src/app/App.tsx'),
  shell: path.join(ROOT, 'src/app/AppShell.tsx'),
  config: path.join(ROOT, 'src/platform/buildConfig.web.ts'),
  screen: path.join(ROOT, 'src/features/search/FlightSelectSummaryScreen.tsx'),
  reanimated: path.join(ROOT, 'node_modules/react-native-reanimated/lib/module/index.js'),
  polyfill: path.join(ROOT, 'node_modules/expo-modules-core/src/polyfill/index.web.ts'),
};
type Name = keyof typeof FILES;

/** Whether `target`'s importers keep their require of it in place; `lazy` edges are `import()`s. */
function keptInPlace(edges: [Name, Name][], target: Name, lazy: [Name, Name][] = []): boolean {
  const dependencies = new Map<string, FakeModule>();
  const module = (name: Name) => {
    const file = FILES[name];
    if (!dependencies.has(file)) dependencies.set(file, { path: file, output: [{ type: 'js/module' }], dependencies: new Map(), inverseDependencies: new Set() });
    return dependencies.get(file)!;
  };
  const add = ([from, to]: [Name, Name], asyncType: string | null) => {
    module(from).dependencies.set(FILES[to], { absolutePath: FILES[to], data: { name: to, data: { asyncType } } });
    module(to).inverseDependencies.add(FILES[from]);
  };
  edges.forEach((edge) => add(edge, null));
  lazy.forEach((edge) => add(edge, 'async'));
  return createInlineReach()({}, { dependencies }, module(target))[0];
}

for (const [what, edges, target, expected, lazy] of [
  ['a module of the app without side effects is inlined', [['app', 'shell']], 'shell', false],
  ['a module with side effects of its own stays in place', [['app', 'reanimated']], 'reanimated', true],
  ['a module that brings one with side effects in stays in place', [['app', 'shell'], ['shell', 'reanimated']], 'shell', true],
  ['reaching Expo\'s set-up, which the entry has run, is no reason to stay', [['app', 'shell'], ['shell', 'config'], ['config', 'polyfill']], 'shell', false],
  ['a chunk loaded by import() is not reached', [['app', 'shell']], 'shell', false, [['shell', 'screen']]],
] as [string, [Name, Name][], Name, boolean, [Name, Name][]?][]) {
  test(what, () => {
    assert.equal(keptInPlace([...edges, ['screen', 'reanimated']], target, lazy), expected);
  });
}
