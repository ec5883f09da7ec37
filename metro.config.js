// Metro configuration: Expo's defaults, plus
// - the build's ENV_TYPE as a build-time constant (EXPO_PUBLIC_ENV_TYPE, inlined by
//   Expo's Babel preset), so a "prod" bundle leaves out the test-only branches;
// - a transform cache keyed by the build configuration, so a bundle never holds the
//   settings of an earlier build;
// - Expo's tree shaking, which drops an unused import unless a module with side effects
//   leaves the bundle with it (metro/sideEffectReach.js: without it, the card encryption's
//   bare imports of node-forge's parts would be dropped, and every card payment fail);
// - modules of ours in place of some files inside dependencies, each listed with why and
//   what it saves in metro/replacements.js, and one copy of each version of a package;
// - requires inlined where their bindings are used;
// - a chunk layout that keeps what lazy chunks share off the first page.

// Expo's graph optimisation and tree shaking of production exports (unused exports
// and the modules left without users dropped before the chunks are laid out). Set here so
// every export gets them, whatever script starts it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The public configuration, as Expo's Babel preset inlines it into expo-constants.
// A "prod" build with a setting missing stops here (app.config.ts refuses it).
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });

// Set before Metro starts its transform workers, which inherit the environment.
process.env.EXPO_PUBLIC_ENV_TYPE = exp.extra.ENV_TYPE;

const config = require('./metro/sideEffectReach').withSideEffectReach(getDefaultConfig(__dirname));

// Transforms inline the manifest and every EXPO_PUBLIC_ variable, but Metro's cache
// key knows neither: fold both into it.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
  .sort()
  .map((name) => [name, process.env[name]]);
const buildKey = crypto.createHash('sha256').update(JSON.stringify({ exp, inlined })).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:build-${buildKey}`;

// Files of our own in place of some inside dependencies: metro/replacements.js lists them,
// each with the package version it was written for and what it saves.
const { APPLIED, originPath, oursPath } = require('./metro/replacements');
const replacementsOf = (kind) =>
  APPLIED.filter((entry) => entry.kind === kind).map((entry) => ({ ...entry, from: originPath(entry), to: oursPath(entry) }));
const requests = replacementsOf('request');
const folders = replacementsOf('folder').map((entry) => ({ ...entry, from: entry.from + path.sep }));
const modules = replacementsOf('module');
const applies = (entry, platform) => !entry.web || platform === 'web';

const samePackageOnce = require('./metro/samePackageOnce').createSamePackageOnce(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const narrowed =
    requests.find((entry) => entry.request === moduleName && entry.from === origin && applies(entry, platform)) ??
    folders.find((entry) => entry.request === moduleName && origin.startsWith(entry.from) && applies(entry, platform));
  if (narrowed) return { type: 'sourceFile', filePath: narrowed.to };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const replaced = modules.find((entry) => entry.from === resolved.filePath && applies(entry, platform));
  if (replaced) return { type: 'sourceFile', filePath: replaced.to };
  const once = samePackageOnce(resolved.filePath);
  return once === resolved.filePath ? resolved : { type: 'sourceFile', filePath: once };
};

// The validator's modules import one another by namespace: metro/namespaceImports.js.
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'babelTransformer.js');

module.exports = config;

// A module's imports are evaluated where they are first used, not when it loads: the
// app's chunk, fetched while the splash plays, then runs piece by piece as the app is
// drawn behind the splash, instead of in one task that stops the animation.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

// What lazy chunks share travels with the nearest chunk they are all reached through
// (the app's chunk, the screens' hub) instead of in a shared chunk of the first page.
require('./metro/appChunkSerializer').applyAppChunkLayout();
