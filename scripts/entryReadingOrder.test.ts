// The order in which the web's start reads the entry script's modules.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { test } from 'node:test';

const { asRuns, entryReadingOrder } = require('../metro/entryReadingOrder') as {
  asRuns: (ids: number[]) => string;
  entryReadingOrder: (chunk: FakeChunk, createModuleId: (path: string) => number, mainId: number) => number[];
};

type FakeModule = { path: string; dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> };
type FakeChunk = { entries: Set<FakeModule>; deps: Set<FakeModule> };

test('each module comes after those it imports; the main module, lazy imports and other chunks are left out', () => {
  const ids = ['index', 'app', 'splash', 'react', 'labels', 'engine', 'lazyScreen', 'elsewhere'];
  const modules = new Map(ids.map((path) => [path, { path, dependencies: new Map() } as FakeModule]));
  // A null asyncType stands for a plain static import; 'async' marks a lazy one, whose target
  // should not enter the order.
  const imports = (from: string, to: string, asyncType: string | null = null) =>
    modules.get(from)!.dependencies.set(to, { absolutePath: to, data: { data: { asyncType } } });
  imports('index', 'app');
  imports('app', 'splash');
  imports('app', 'labels');
  imports('splash', 'react');
  imports('app', 'react');
  // A ring: the engine and the labels import each other.
  imports('labels', 'engine');
  // No order can put each of these two after the other, so the checks below ask just that both
  // come before app, which imports labels.
  imports('engine', 'labels');
  imports('app', 'lazyScreen', 'async');
  // In another chunk, so not in this one's modules.
  imports('splash', 'elsewhere');
  // The chunk leaves out lazyScreen and elsewhere although its modules have edges to both, so the
  // order must not follow an edge out of deps.
  const held = ['index', 'app', 'splash', 'react', 'labels', 'engine'].map((path) => modules.get(path)!);
  const chunk: FakeChunk = { entries: new Set([held[0]]), deps: new Set(held) };
  // A module's id is its place in ids, so app is 1 and react is 3; the result is turned back into
  // names for the checks.
  const order = entryReadingOrder(chunk, (path) => ids.indexOf(path), ids.indexOf('index')).map((id) => ids[id]);

  // Comparing the sorted lists catches a missing, extra or repeated module. It has to pass before
  // the checks below, because indexOf gives -1 for a missing name, which would count as coming
  // first.
  assert.deepEqual([...order].sort(), ['app', 'engine', 'labels', 'react', 'splash']);
  const before = (first: string, then: string) => assert.ok(order.indexOf(first) < order.indexOf(then), `${first} after ${then}: ${order}`);
  before('react', 'splash');
  before('splash', 'app');
  before('labels', 'app');
  before('engine', 'app');
});

test('the order is named as runs of consecutive ids, in the order given', () => {
  // A run goes on only while the next id is one higher: 1, 2, 3 become 1-3, the step from 7 down
  // to 5 starts a new run, and 9 stands alone. The ids are not sorted first, since their order is
  // the information.
  assert.equal(asRuns([1, 2, 3, 7, 5, 6, 9]), '1-3,7,5-6,9');
  assert.equal(asRuns([]), '');
});
