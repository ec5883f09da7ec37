// Which requires stay at the top of their module instead of being inlined where their
// bindings are used. Expo keeps a require in place when anything the imported module
// reaches has side effects, and it follows every dependency: the chunks a module loads
// with `import()`, and Expo's own set-up, which every module of the app reaches (the
// build settings through expo-constants, expo-modules-core and its polyfills; a lazy
// import through Expo's async require). So nearly every module counted as having side
// effects, and reading the app's chunk read most of it in one task.
//
// Here a require stays in place when the module, or one that it brings in by plain
// imports, has side effects of its own (its package's "sideEffects"), leaving out the
// chunks loaded by `import()`, which run only when that call is made, and Expo's set-up,
// which the entry has run before any module of the app.
const path = require('path');

const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const expoHasSideEffect = sideEffects.hasSideEffectWithDebugTrace;

const isLazy = (dependency) => dependency.data?.data?.asyncType != null;

// The entry's first import, Expo's registerRootComponent, runs these packages' set-up
// (".fx" files, polyfills, the async require) before any module of the app.
const STARTED_FIRST = ['expo', 'expo-modules-core', '@expo/metro-runtime'].map(
  (name) => path.dirname(require.resolve(`${name}/package.json`)) + path.sep,
);
const startedFirst = (file) => STARTED_FIRST.some((folder) => file.startsWith(folder));

/** Expo's test of a module's own package ("sideEffects"), without the reach it caches. */
function ownSideEffectOf(options) {
  return (module) => expoHasSideEffect(options, { dependencies: new Map() }, { path: module.path, output: module.output, dependencies: new Map() })[0] === true;
}

/**
 * The modules of `graph` that have side effects of their own or bring one in by plain
 * imports, Expo's set-up left out.
 */
function reachingSideEffects(graph, own) {
  const importers = new Map();
  const reaching = new Set();
  const queue = [];
  for (const module of graph.dependencies.values()) {
    if (!startedFirst(module.path) && own(module)) {
      reaching.add(module.path);
      queue.push(module.path);
    }
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || isLazy(dependency)) continue;
      if (!importers.has(dependency.absolutePath)) importers.set(dependency.absolutePath, []);
      importers.get(dependency.absolutePath).push(module.path);
    }
  }
  while (queue.length > 0) {
    for (const importer of importers.get(queue.pop()) ?? []) {
      if (reaching.has(importer)) continue;
      reaching.add(importer);
      queue.push(importer);
    }
  }
  return reaching;
}

/** The question Expo's serializer asks when it inlines requires, answered as above. */
function createInlineReach(own) {
  const byGraph = new WeakMap();
  return function hasSideEffectWithDebugTrace(options, graph, target) {
    if (!byGraph.has(graph)) byGraph.set(graph, reachingSideEffects(graph, own ?? ownSideEffectOf(options)));
    return byGraph.get(graph).has(target.path) ? [true, [target.path]] : [false, []];
  };
}

/** `reconcile` (Expo's last serializer step, which inlines the requires) asking `createInlineReach`'s question. */
function withInlineReach(reconcile) {
  return async (...args) => {
    sideEffects.hasSideEffectWithDebugTrace = createInlineReach();
    try {
      return await reconcile(...args);
    } finally {
      sideEffects.hasSideEffectWithDebugTrace = expoHasSideEffect;
    }
  };
}

module.exports = { withInlineReach, createInlineReach };
