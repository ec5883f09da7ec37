// The entry script's modules, each after the ones it imports, named in the script itself
// (`globalThis.__entryReadingOrder`, set just before the entry runs, as runs of ids:
// "1-40,52,41-51"), so that the web's start can read them a few per task before the first
// draw: read by the draw itself, on first use, they made it one long task.
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const GLOBAL = '__entryReadingOrder';
const EXPO_SET_UP = /[\\/]node_modules[\\/]expo[\\/]src[\\/]Expo\.fx(\.web)?\.tsx?$/;

/** Ids of `chunk`'s modules in reading order (dependencies first), `mainId` left out. */
function entryReadingOrder(chunk, createModuleId, mainId) {
  const byPath = new Map([...chunk.deps].map((module) => [module.path, module]));
  const order = [];
  const seen = new Set();
  // Iterative, so that a long chain of imports cannot overflow the stack.
  const visit = (start) => {
    const stack = [[start, [...start.dependencies.values()]]];
    seen.add(start);
    while (stack.length) {
      const [module, pending] = stack[stack.length - 1];
      const dependency = pending.shift();
      if (dependency === undefined) {
        stack.pop();
        const id = createModuleId(module.path);
        if (id !== mainId) order.push(id);
        continue;
      }
      if (!isResolvedDependency(dependency) || dependency.data.data.asyncType) continue;
      const next = byPath.get(dependency.absolutePath);
      if (!next || seen.has(next)) continue;
      seen.add(next);
      stack.push([next, [...next.dependencies.values()]]);
    }
  };
  // Expo's set-up first (its chunk loader among it), as when the entry drew the app at
  // once: a module read early may load a chunk as it is read (the label engine, a table).
  const setUp = [...chunk.deps].filter((module) => EXPO_SET_UP.test(module.path));
  for (const module of [...setUp, ...chunk.entries, ...chunk.deps]) if (!seen.has(module)) visit(module);
  return order;
}

/** `ids` as runs of consecutive ids: "1-40,52,41-51". */
function asRuns(ids) {
  const runs = [];
  for (const id of ids) {
    const last = runs[runs.length - 1];
    if (last && last[1] + 1 === id) last[1] = id;
    else runs.push([id, id]);
  }
  return runs.map(([first, end]) => (first === end ? `${first}` : `${first}-${end}`)).join(',');
}

/**
 * Makes the entry chunk's script name its modules in reading order just before its main
 * module runs.
 */
function nameEntryReadingOrder(entryChunk, entryFile) {
  const { createModuleId } = entryChunk.options;
  const mainId = createModuleId(entryFile);
  const serialize = entryChunk.serializeToCodeWithTemplates.bind(entryChunk);
  entryChunk.serializeToCodeWithTemplates = (serializerConfig, options = {}) => {
    const run = options.getRunModuleStatement ?? entryChunk.options.getRunModuleStatement;
    if (typeof run !== 'function') return serialize(serializerConfig, options);
    const order = JSON.stringify(asRuns(entryReadingOrder(entryChunk, createModuleId, mainId)));
    return serialize(serializerConfig, {
      ...options,
      getRunModuleStatement: (moduleId, globalPrefix) =>
        (moduleId === mainId ? `globalThis.${GLOBAL}=${order};\n` : '') + run(moduleId, globalPrefix),
    });
  };
}

module.exports = { asRuns, entryReadingOrder, nameEntryReadingOrder };
