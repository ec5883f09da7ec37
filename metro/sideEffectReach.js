// When Expo's tree shaking may drop an import whose bindings nothing uses. Expo keeps it
// whenever any module below the imported one has side effects, anywhere in its
// dependencies: reanimated marks its index and set-up modules as having side effects, and
// every one of its modules imports some of them, so none of its unused parts (the layout
// animations, CSS animations, screen transitions) ever left the bundle, nor the bottom
// sheet's and gesture handler's that import reanimated.
//
// Dropping the import loses a side effect only if a module with one leaves the bundle with
// it: one that nothing else imports once the import is gone. So here an import is kept if
// the module itself has side effects (by its package's "sideEffects"), or if one of the
// modules it alone brings in has; a module with side effects that stays imported from
// elsewhere still runs, loaded by those importers. Only the tree shaking asks this way;
// which requires are left in place rather than inlined is asked in inlineReach.js.
const path = require('path');
const fs = require('fs');

const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const { treeShakeSerializer } = require('@expo/metro-config/build/serializer/treeShakeSerializerPlugin');
const { reconcileTransformSerializerPlugin } = require('@expo/metro-config/build/serializer/reconcileTransformSerializerPlugin');
const {
  serverPreludeSerializerPlugin,
  environmentVariableSerializerPlugin,
} = require('@expo/metro-config/build/serializer/environmentVariableSerializerPlugin');
const { withSerializerPlugins } = require('@expo/metro-config/build/serializer/withExpoSerializers');
const { env } = require('@expo/metro-config/build/env');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { withInlineReach } = require('./inlineReach');

const expoHasSideEffect = sideEffects.hasSideEffectWithDebugTrace;

function findPackageJson(file) {
  for (let dir = path.dirname(file); path.dirname(dir) !== dir; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'package.json');
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * The modules that some module imports bare (`import './installScreenTexts'`,
 * `import 'node-forge/lib/rsa'`): that import is there for the side effects. Expo's tree
 * shaking takes a bare import of a package that says nothing for one with side effects
 * only while it is the module's first import, so it is told here instead.
 */
function importedBare(graph) {
  const found = new Set();
  for (const module of graph.dependencies.values()) {
    for (const output of module.output) {
      const body = output.data?.ast?.program?.body ?? [];
      for (const statement of body) {
        if (statement.type !== 'ImportDeclaration' || statement.specifiers.length > 0) continue;
        for (const dependency of module.dependencies.values()) {
          if (isResolvedDependency(dependency) && dependency.data.name === statement.source.value) found.add(dependency.absolutePath);
        }
      }
    }
  }
  return found;
}

/**
 * Whether a module itself has side effects: true, false or null (unsaid), by its package's
 * "sideEffects", or true where the package says nothing and a module imports it bare.
 */
function ownSideEffects(bare = new Set()) {
  const matchers = new Map();
  const byPath = new Map();
  return (module) => {
    if (byPath.has(module.path)) return byPath.get(module.path);
    let own = null;
    if (module.path.startsWith('\0')) own = false;
    else if (module.output.some((output) => output.type === 'js/module')) {
      const packageJson = findPackageJson(module.path);
      if (packageJson) {
        if (!matchers.has(packageJson)) {
          const json = JSON.parse(fs.readFileSync(packageJson, 'utf8'));
          matchers.set(packageJson, sideEffects._createSideEffectMatcher(path.dirname(packageJson), json, packageJson));
        }
        own = matchers.get(packageJson)(module.path);
      }
    }
    if (own == null && bare.has(module.path)) own = true;
    byPath.set(module.path, own);
    return own;
  };
}

function dependenciesOf(graph, module) {
  const found = [];
  for (const dependency of module.dependencies.values()) {
    if (!isResolvedDependency(dependency)) continue;
    const next = graph.dependencies.get(dependency.absolutePath);
    if (next) found.push(next);
  }
  return found;
}

function closureOf(graph, target) {
  const below = new Set([target]);
  for (const module of below) for (const next of dependenciesOf(graph, module)) below.add(next);
  return below;
}

/**
 * The modules that leave the graph if `target` loses the import from `importer`: those
 * below it that no module outside that set imports.
 */
function modulesLeavingWith(graph, target, importer, below = closureOf(graph, target)) {
  const leaving = new Set(below);
  const paths = new Set([...leaving].map((module) => module.path));
  for (let changed = true; changed; ) {
    changed = false;
    for (const module of leaving) {
      for (const from of module.inverseDependencies) {
        if (paths.has(from) || (module === target && from === importer)) continue;
        leaving.delete(module);
        paths.delete(module.path);
        changed = true;
        break;
      }
    }
  }
  return leaving;
}

/**
 * Expo's question (does dropping an import of this module lose a side effect?), answered
 * by what leaves the graph with it. Same result shape: [true, trace] when it would.
 */
function createSideEffectReach(bare) {
  const own = ownSideEffects(bare);
  return function hasSideEffectWithDebugTrace(options, graph, target, ...rest) {
    const mine = own(target);
    if (mine) return [true, [target.path]];
    const below = closureOf(graph, target);
    const belowPaths = new Set([...below].map((module) => module.path));
    const outside = [...target.inverseDependencies].filter((from) => !belowPaths.has(from));
    // Imported from two places outside itself: losing one import loses nothing.
    if (outside.length >= 2) return [mine, []];
    // Reached only through its own dependencies (or an entry): Expo's own answer.
    if (outside.length === 0) return expoHasSideEffect(options, graph, target, ...rest);
    for (const module of modulesLeavingWith(graph, target, outside[0], below)) {
      if (own(module)) return [true, [target.path, module.path]];
    }
    return [mine, []];
  };
}

/**
 * Drops the modules that only import one another: a pass of the tree shaking removes a
 * module once nothing imports it, but a ring of modules left without importers outside it
 * stays in the graph (reanimated's layout animations once its index lets go of them), and
 * their imports still count as uses of what they import. The bundle never holds them:
 * only what is reached from a root is written. Roots are the entry, the modules run
 * before it and any module that nothing imports. Returns how many went.
 */
function dropUnreachable(graph, roots) {
  const reached = new Set();
  const queue = [...roots, ...[...graph.dependencies.values()].filter((module) => module.inverseDependencies.size === 0).map((module) => module.path)];
  for (const at of queue) {
    const module = graph.dependencies.get(at);
    if (!module || reached.has(at)) continue;
    reached.add(at);
    for (const next of dependenciesOf(graph, module)) if (!reached.has(next.path)) queue.push(next.path);
  }
  const unreached = [...graph.dependencies.keys()].filter((at) => !reached.has(at));
  for (const at of unreached) {
    for (const next of dependenciesOf(graph, graph.dependencies.get(at))) next.inverseDependencies.delete(at);
  }
  for (const at of unreached) graph.dependencies.delete(at);
  return unreached.length;
}

/**
 * Expo's serializer again, its plugins in Expo's order, with the tree shaking asking
 * `createSideEffectReach`'s question while it runs, and run again after each ring of
 * modules without importers has gone (`dropUnreachable`), until none is left. Expo's own
 * chain cannot be changed in place: it keeps the tree shaking it took when the CLI first
 * built a configuration.
 */
function withSideEffectReach(config) {
  const shake = async (...args) => {
    sideEffects.hasSideEffectWithDebugTrace = createSideEffectReach(importedBare(args[2]));
    try {
      let shaken = await treeShakeSerializer(...args);
      for (let pass = 0; pass < 8; pass++) {
        const [entryPoint, , graph, options] = shaken;
        if (!dropUnreachable(graph, [entryPoint, ...(graph.entryPoints ?? []), ...(options.runBeforeMainModule ?? [])])) break;
        shaken = await treeShakeSerializer(...shaken);
      }
      return shaken;
    } finally {
      sideEffects.hasSideEffectWithDebugTrace = expoHasSideEffect;
    }
  };
  const plugins = [
    serverPreludeSerializerPlugin,
    ...(env.EXPO_NO_CLIENT_ENV_VARS ? [] : [environmentVariableSerializerPlugin]),
    shake,
    withInlineReach(reconcileTransformSerializerPlugin),
  ];
  config.serializer.customSerializer = null;
  return withSerializerPlugins(config, plugins);
}

module.exports = { withSideEffectReach, createSideEffectReach, importedBare, modulesLeavingWith, dropUnreachable };
