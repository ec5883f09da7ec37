// Metro configuration: Expo's defaults, plus one substitution that keeps zod's unused
// error-message languages out of the first page.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const zodLocaleIndexes = new Set([path.join(zodLocales, 'index.js'), path.join(zodLocales, 'index.cjs')]);
const englishOnly = path.join(__dirname, 'metro', 'zodEnglishLocale.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodLocaleIndexes.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolved;
};

module.exports = config;
