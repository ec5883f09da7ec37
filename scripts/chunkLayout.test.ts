// Where the web export's chunk layout puts a module that several lazy chunks share.
//
//   bash scripts/node-tests.sh scripts '*.test.ts'

import assert from 'node:assert/strict';
import { test } from 'node:test';

const { gatherIntoDominators } = require('../metro/appChunkSerializer') as {
  gatherIntoDominators: (entry: FakeChunk, chunks: Set<FakeChunk>) => void;
};

type FakeModule = { path: string; dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> };
type FakeChunk = { name: string; entries: Set<FakeModule>; deps: Set<FakeModule>; isAsync: boolean; isEntry: boolean; sealed: boolean };

/**
 * entry → app → hub → screens A and B; app → html; A → html; entry → direct (a chunk
 * reached straight from the entry). The chunks named hold the module in their static
 * closure.
 */
function graph(holders: Record<string, string[]>) {
  const modules = new Map<string, FakeModule>();
  const moduleOf = (path: string) => {
    // Each path gets one object, reused on later calls. A module listed for several chunks is
    // therefore the same object in each of their deps sets, as sets compare objects by identity.
    if (!modules.has(path)) modules.set(path, { path, dependencies: new Map() });
    return modules.get(path)!;
  };
  // Only the importing side gets its module here; the target is known by its path alone until a
  // chunk is made for it.
  const lazy = (from: string, to: string) =>
    moduleOf(from).dependencies.set(to, { absolutePath: to, data: { data: { asyncType: 'async' } } });
  lazy('index', 'App');
  lazy('index', 'Direct');
  lazy('App', 'Hub');
  lazy('App', 'Html');
  lazy('Hub', 'A');
  lazy('Hub', 'B');
  lazy('A', 'Html');
  const chunk = (name: string, isEntry = false): FakeChunk => ({
    name,
    entries: new Set([moduleOf(name)]),
    deps: new Set([moduleOf(name)]),
    isAsync: !isEntry,
    isEntry,
    sealed: false,
  });
  // The entry alone has isAsync false and isEntry true. Each chunk starts out holding just the
  // module it is named after, so a module that turns up elsewhere was put there by holders or
  // moved by gatherIntoDominators.
  const chunks = new Map(['index', 'App', 'Hub', 'A', 'B', 'Html', 'Direct'].map((name) => [name, chunk(name, name === 'index')]));
  for (const [path, names] of Object.entries(holders)) for (const name of names) chunks.get(name)!.deps.add(moduleOf(path));
  // The call returns nothing and changes the deps sets in place, so the lookup below has to read
  // the chunks after it has run.
  gatherIntoDominators(chunks.get('index')!, new Set(chunks.values()));
  const where = (path: string) =>
    [...chunks.values()].filter((held) => [...held.deps].some((module) => module.path === path)).map((held) => held.name);
  return where;
}

// Each row gives the chunks that hold the module at first, then those that should hold it
// afterwards. With A and Html, A is reached through App and Hub but Html also from App directly,
// so App is the nearest chunk on the way to both. Direct and App have just the entry in common,
// and the module stays in both.
for (const [what, holders, expected] of [
  ["what only the hub's screens share goes with the hub", ['A', 'B'], ['Hub']],
  ['what a screen shares with the hub goes with the hub', ['Hub', 'A'], ['Hub']],
  ['what a screen shares with a chunk that the app loads goes with the app', ['A', 'Html'], ['App']],
  ['what the app holds leaves the screens', ['App', 'A', 'B'], ['App']],
  ['what one chunk alone holds stays there', ['B'], ['B']],
  ['what a chunk reached without the app shares is left to the shared chunk', ['Direct', 'App'], ['App', 'Direct']],
] as [string, string[], string[]][]) {
  test(what, () => {
    assert.deepEqual(graph({ shared: holders })('shared').sort(), expected.sort());
  });
}
