// Chunk layout of the web export, in place of Expo's: Expo puts every module that two
// lazy chunks share into one shared chunk that the first page loads, so everything the
// app's chunk (providers, navigator, Home) shares with any screen was fetched before the
// splash could play. Here a module that several lazy chunks share travels instead with
// the nearest chunk that all of them are reached through (their common dominator in the
// graph of lazy imports), which is loaded before any of them: what Home shares with a
// screen goes with the app's chunk, what only screens share goes with the screens' hub,
// fetched once Home is up. Only what chunks reached straight from the entry share stays
// in Expo's shared chunk on the first page.
//
// Expo's serializer calls `graphToSerialAssetsAsync` through its module's exports, so
// the layout is replaced there; the rest is Expo's own code path, unchanged.
const assert = require('assert');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

const { nameEntryReadingOrder } = require('./entryReadingOrder');

const { Chunk } = serializeChunks;

function pathToRegex(file) {
  const safe = file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function entryModulesFor(graph, test) {
  const modules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) modules.add(module);
  return modules;
}

const chunkIdFor = (modules) => [...modules].map((module) => module.path).sort().join('=>');

// One chunk per entry and per lazily imported module, each holding its static closure
// (as Expo gathers them).
function gatherChunks(runtimePreModules, chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = entryModulesFor(graph, test);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const chunk = new Chunk(chunkIdFor(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);
  const include = (module) => {
    const split = chunk.options.serializerOptions?.splitChunks !== false;
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || split)) {
        const targets = gatherChunks(
          runtimePreModules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePreModules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(targets.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const target of targets) target.seal();
        }
      } else {
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next && !chunk.deps.has(next)) {
          chunk.deps.add(next);
          include(next);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return found;
}

const splittable = (chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry;

/** The lazy chunks that a module of `chunk` imports. */
function lazyTargets(chunk, chunkByEntry) {
  const targets = new Set();
  for (const module of chunk.deps) {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
      const target = chunkByEntry.get(dependency.absolutePath);
      if (target) targets.add(target);
    }
  }
  return targets;
}

/**
 * The dominators of each chunk in the graph of lazy imports from the entry: the chunks
 * that every way to it passes through, so are loaded before it (itself included).
 */
function chunkDominators(entryChunk, chunks) {
  const chunkByEntry = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) chunkByEntry.set(entry.path, chunk);
  const predecessors = new Map([...chunks].map((chunk) => [chunk, new Set()]));
  const reached = [entryChunk];
  const seen = new Set(reached);
  while (reached.length) {
    const chunk = reached.shift();
    for (const target of lazyTargets(chunk, chunkByEntry)) {
      predecessors.get(target).add(chunk);
      if (!seen.has(target)) {
        seen.add(target);
        reached.push(target);
      }
    }
  }
  const all = [...seen];
  const dominators = new Map(all.map((chunk) => [chunk, new Set(chunk === entryChunk ? [chunk] : all)]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const chunk of all) {
      if (chunk === entryChunk) continue;
      let common;
      for (const before of predecessors.get(chunk)) {
        const theirs = dominators.get(before);
        common = common ? new Set([...common].filter((other) => theirs.has(other))) : new Set(theirs);
      }
      common = common ?? new Set();
      common.add(chunk);
      if (common.size !== dominators.get(chunk).size) {
        dominators.set(chunk, common);
        changed = true;
      }
    }
  }
  return dominators;
}

/**
 * Moves each module that several lazy chunks hold into the nearest chunk that every one
 * of them is reached through (the app's chunk for what Home shares with a screen, a hub
 * of screens for what only screens share), so it is loaded once and before any of them.
 * What only chunks reached without such a chunk share is left to Expo's shared chunk.
 */
function gatherIntoDominators(entryChunk, chunks) {
  const dominators = chunkDominators(entryChunk, chunks);
  const users = new Map();
  for (const chunk of chunks) {
    if (!splittable(chunk) || !dominators.has(chunk)) continue;
    for (const module of chunk.deps) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(chunk);
    }
  }
  for (const [module, holders] of users) {
    if (holders.length < 2) continue;
    let common;
    for (const holder of holders) {
      const theirs = dominators.get(holder);
      common = common ? new Set([...common].filter((other) => theirs.has(other))) : new Set(theirs);
    }
    // The nearest of the common dominators is the one with the most dominators of its own.
    let nearest;
    for (const candidate of common) {
      if (!nearest || dominators.get(candidate).size > dominators.get(nearest).size) nearest = candidate;
    }
    if (!nearest || nearest === entryChunk || !splittable(nearest)) continue;
    nearest.deps.add(module);
    for (const holder of holders) if (holder !== nearest) holder.deps.delete(module);
  }
}

function removeEntryDepsFromAsyncChunks(entryChunk, chunks) {
  for (const chunk of chunks) {
    if (!splittable(chunk)) continue;
    for (const module of chunk.deps) if (entryChunk.deps.has(module)) chunk.deps.delete(module);
  }
}

function extractCommonChunk(chunks, graph, options) {
  const toCompare = [...chunks].filter((chunk) => !chunk.sealed);
  const common = new Set();
  while (toCompare.length) {
    const chunk = toCompare.shift();
    for (const other of toCompare) {
      if (!chunk.isAsync || !other.isAsync) continue;
      for (const module of chunk.deps) {
        if (other.deps.has(module)) {
          chunk.deps.delete(module);
          other.deps.delete(module);
          common.add(module);
        }
      }
    }
  }
  return common.size ? new Chunk('/__common.js', common, graph, options, false, true) : undefined;
}

function deduplicateAgainstKnownChunks(chunks, entryChunk, commonChunk) {
  for (const chunk of chunks) {
    if (chunk.sealed || chunk.isEntry || chunk === commonChunk) continue;
    for (const module of chunk.deps) {
      if (entryChunk.deps.has(module) || commonChunk?.deps.has(module)) chunk.deps.delete(module);
    }
  }
}

function removeEmptyChunks(chunks) {
  for (const chunk of chunks) if (!chunk.sealed && !chunk.isEntry && chunk.deps.size === 0) chunks.delete(chunk);
}

function createRuntimeChunk(entryChunk, chunks, graph, options) {
  const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
  for (const module of entryChunk.preModules) runtime.preModules.add(module);
  entryChunk.preModules = new Set();
  for (const chunk of chunks) chunk.requiredChunks.add(runtime);
  chunks.add(runtime);
}

function chunkByPathLookup(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
    }
  }
  return byPath;
}

async function serializeChunksAsync(chunks, serializerConfig, options, recomputeChunkNames) {
  const chunksByPath = chunkByPathLookup(chunks);
  const filenamesByChunk = precomputeChunkFilenames({ chunks, chunksByPath, serializerConfig, recomputeChunkNames });
  const assets = await Promise.all(
    [...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options)),
  );
  return assets.flat();
}

/** Replaces Expo's chunk layout by one that keeps what lazy chunks share off the first page. */
function applyAppChunkLayout() {
  serializeChunks.graphToSerialAssetsAsync = async (config, serializeChunkOptions, entryFile, preModules, graph, options) => {
    const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    const chunks = new Set();
    const entryChunks = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true);
    const entryChunk = entryChunks.values().next().value;
    if (entryChunk) {
      removeEntryDepsFromAsyncChunks(entryChunk, chunks);
      gatherIntoDominators(entryChunk, chunks);
      const commonChunk = extractCommonChunk(chunks, graph, options);
      if (commonChunk) {
        entryChunk.requiredChunks.add(commonChunk);
        chunks.add(commonChunk);
      }
      deduplicateAgainstKnownChunks(chunks, entryChunk, commonChunk);
      removeEmptyChunks(chunks);
      if (commonChunk) createRuntimeChunk(entryChunk, chunks, graph, options);
      nameEntryReadingOrder(entryChunk, entryFile);
    }
    const jsAssets = await serializeChunksAsync(chunks, config.serializer ?? {}, serializeChunkOptions, !!options.serializerOptions?.exporting);
    const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
    const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
    const platform = getPlatformOption(graph, options) ?? 'web';
    const isHosted = platform === 'web' || !!graph.transformOptions?.customTransformOptions?.hosted;
    const publicPath = isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl;
    const metroAssets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath,
      isHosted,
    });
    return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
  };
}

module.exports = { applyAppChunkLayout, gatherIntoDominators };
