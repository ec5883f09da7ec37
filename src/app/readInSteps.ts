// Reading a lazily loaded chunk a few modules at a time while the splash plays, so that
// no task evaluates a large part of it and the animation keeps its frames in between.
import { nextTask } from '../platform/idle';

type ModuleId = number;
// A module's dependencies: a list of ids, or an object of them by position where the
// module loads chunks (their addresses under "paths").
type Dependencies = readonly unknown[] | Readonly<Record<string, unknown>>;
type Define = (factory: unknown, id: ModuleId, dependencies?: Dependencies, ...rest: unknown[]) => void;
/** The bundle runtime's globals: `__d` defines a module, `__r` evaluates one (once). */
type BundleRuntime = { __d?: Define; __r?: (id: ModuleId) => unknown };

// Modules are evaluated until this much time has passed, then the task ends.
export const STEP_BUDGET_MS = 8;

const idsOf = (dependencies: Dependencies | undefined): ModuleId[] =>
  Object.entries(dependencies ?? {}).flatMap(([key, id]) => (key !== 'paths' && typeof id === 'number' ? [id] : []));

/** Each module after the ones it depends on, among those given. */
export function readingOrder(defined: ReadonlyMap<ModuleId, readonly ModuleId[]>): ModuleId[] {
  const order: ModuleId[] = [];
  const seen = new Set<ModuleId>();
  const visit = (id: ModuleId) => {
    if (seen.has(id) || !defined.has(id)) return;
    seen.add(id);
    for (const dependency of defined.get(id) ?? []) visit(dependency);
    order.push(id);
  };
  for (const id of defined.keys()) visit(id);
  return order;
}

/**
 * Runs `load` (an `import()`), noting the modules that the scripts it brings in define;
 * resolves with what `load` resolves with and those modules in reading order. Where there
 * is no bundle runtime (tests), no module is noted.
 */
export async function loadNotingModules<T>(load: () => Promise<T>): Promise<{ loaded: T; modules: ModuleId[] }> {
  const runtime = globalThis as BundleRuntime;
  const define = runtime.__d;
  if (typeof define !== 'function' || typeof runtime.__r !== 'function') return { loaded: await load(), modules: [] };
  const defined = new Map<ModuleId, ModuleId[]>();
  const noting: Define = (factory, id, dependencies, ...rest) => {
    defined.set(id, idsOf(dependencies));
    define(factory, id, dependencies, ...rest);
  };
  runtime.__d = noting;
  try {
    const loaded = await load();
    return { loaded, modules: readingOrder(defined) };
  } finally {
    if (runtime.__d === noting) runtime.__d = define;
  }
}

/**
 * Evaluates `modules` in order, each task ending once `budgetMs` has passed. A module that
 * fails is left to its first real use, which gets the same error where it happens.
 */
export async function readInSteps(modules: readonly ModuleId[], budgetMs = STEP_BUDGET_MS): Promise<void> {
  const evaluate = (globalThis as BundleRuntime).__r;
  if (typeof evaluate !== 'function') return;
  let started = -Infinity;
  for (const id of modules) {
    if (performance.now() - started >= budgetMs) {
      await nextTask();
      started = performance.now();
    }
    try {
      evaluate(id);
    } catch {
      // The runtime keeps the error and throws it again to the module's first user.
    }
  }
}
