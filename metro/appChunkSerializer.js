// Chunk layout of the web export, in place of Expo's: Expo puts every module that two
// lazy chunks share into one shared chunk that the first page loads, so everything the
// app's chunk (providers, navigator, Home) shares with any screen was fetched before the
// splash could play. Every lazy chunk but the app's is reached through the app's chunk,
// so a module the app's chunk holds is already there when such a chunk loads; and a
// module that two of those chunks share can travel with the app's chunk too, fetched
// while the splash plays. Only what a chunk reached without the app's chunk shares stays
// in Expo's shared chunk on the first page.
//
// Expo's serializer calls `graphToSerialAssetsAsync` through its module's exports, so
// the layout is replaced there; the rest is Expo's own code path, unchanged.
const assert = require('assert');
const path = require('path');

const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');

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
 * Moves into `appChunk` every module that the chunks reached only through it share with
 * it or with each other, so that none of them goes to the first page's shared chunk.
 */
function gatherIntoAppChunk(entryChunk, appChunk, chunks) {
  const chunkByEntry = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) chunkByEntry.set(entry.path, chunk);
  // Chunks the entry reaches without going through the app's chunk.
  const direct = new Set([entryChunk]);
  const queue = [entryChunk];
  while (queue.length) {
    for (const target of lazyTargets(queue.shift(), chunkByEntry)) {
      if (target === appChunk || direct.has(target)) continue;
      direct.add(target);
      queue.push(target);
    }
  }
  const behind = [...chunks].filter((chunk) => chunk !== appChunk && splittable(chunk) && !direct.has(chunk));
  const users = new Map();
  for (const chunk of behind) {
    for (const module of chunk.deps) users.set(module, (users.get(module) ?? 0) + 1);
  }
  for (const chunk of behind) {
    for (const module of chunk.deps) {
      if (appChunk.deps.has(module)) {
        chunk.deps.delete(module);
      } else if (users.get(module) > 1) {
        appChunk.deps.add(module);
        chunk.deps.delete(module);
      }
    }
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

/** Replaces Expo's chunk layout by one that keeps what the app's chunk shares off the first page. */
function applyAppChunkLayout(appChunkFile) {
  serializeChunks.graphToSerialAssetsAsync = async (config, serializeChunkOptions, entryFile, preModules, graph, options) => {
    const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    const chunks = new Set();
    const entryChunks = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true);
    const entryChunk = entryChunks.values().next().value;
    if (entryChunk) {
      removeEntryDepsFromAsyncChunks(entryChunk, chunks);
      const appChunk = [...chunks].find((chunk) => splittable(chunk) && [...chunk.entries].some((entry) => entry.path === appChunkFile));
      if (appChunk) gatherIntoAppChunk(entryChunk, appChunk, chunks);
      const commonChunk = extractCommonChunk(chunks, graph, options);
      if (commonChunk) {
        entryChunk.requiredChunks.add(commonChunk);
        chunks.add(commonChunk);
      }
      deduplicateAgainstKnownChunks(chunks, entryChunk, commonChunk);
      removeEmptyChunks(chunks);
      if (commonChunk) createRuntimeChunk(entryChunk, chunks, graph, options);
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

module.exports = { applyAppChunkLayout, appChunkFile: (root) => path.join(root, 'src', 'app', 'AppShell.tsx') };
