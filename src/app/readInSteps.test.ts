/*
 * Checks how a chunk's modules are put in order, noted while the chunk loads, and then evaluated,
 * against a small fake of the bundle runtime held in two globals. The loading test runs the whole
 * path: definitions made during the load are recorded, sorted dependencies first, and handed to
 * the step reader.
 */
import { loadNotingModules, readInSteps, readingOrder } from './readInSteps';

type Runtime = { __d?: unknown; __r?: unknown };
const runtime = globalThis as Runtime;

// The last test relies on both globals being absent, so no fake may outlive its test.
afterEach(() => {
  delete runtime.__d;
  delete runtime.__r;
});

/** A stand-in of the bundle runtime: `__d` keeps factories, `__r` runs each once. */
function fakeRuntime() {
  const factories = new Map<number, () => void>();
  const evaluated: number[] = [];
  runtime.__d = (factory: () => void, id: number) => {
    factories.set(id, factory);
  };
  runtime.__r = (id: number) => {
    if (evaluated.includes(id)) return;
    evaluated.push(id);
    factories.get(id)?.();
  };
  // `__d` is looked up at each call, so a definition made during a load goes through the wrapper
  // installed by then.
  return { evaluated, define: (id: number, dependencies: unknown) => (runtime.__d as (...args: unknown[]) => void)(() => {}, id, dependencies) };
}

test('each module is read after the modules of the chunk it depends on, once, cycles included', () => {
  const defined = new Map<number, number[]>([
    [1, [2, 3, 99]],
    [2, [3]],
    [3, [1]],
    [4, []],
  ]);
  // From 1 the walk reaches 2, then 3, whose way back to 1 is already seen, so 3 is pushed first,
  // then 2 and 1; 99 is not in the map and drops out.
  expect(readingOrder(defined)).toEqual([3, 2, 1, 4]);
});

test('the modules a chunk defines are noted with their dependencies, in both forms the runtime writes them', async () => {
  const { evaluated, define } = fakeRuntime();
  const before = runtime.__d;
  const { loaded, modules } = await loadNotingModules(async () => {
    define(10, [11, 5]);
    // A module that loads a chunk: its dependencies by position, the chunk's address apart.
    define(11, { 0: 12, 1: 5, paths: { 12: '/chunk.js' } });
    define(12, []);
    return 'shell';
  });
  expect(loaded).toBe('shell');
  expect(modules).toEqual([12, 11, 10]);
  // The wrapper must be gone after the load, or later definitions would still pass through it.
  expect(runtime.__d).toBe(before);

  await readInSteps(modules);
  expect(evaluated).toEqual([12, 11, 10]);
});

test('a module that fails to read is left to its first use, and the rest are read', async () => {
  const { evaluated } = fakeRuntime();
  const read = runtime.__r as (id: number) => void;
  runtime.__r = (id: number) => {
    // The id is recorded before the throw, so 2 appears in the list although its evaluation fails.
    read(id);
    if (id === 2) throw new Error('no such thing here');
  };
  await readInSteps([1, 2, 3]);
  expect(evaluated).toEqual([1, 2, 3]);
});

test('without a bundle runtime nothing is noted and loading still resolves', async () => {
  await expect(loadNotingModules(async () => 'shell')).resolves.toEqual({ loaded: 'shell', modules: [] });
  await expect(readInSteps([1, 2])).resolves.toBeUndefined();
});
