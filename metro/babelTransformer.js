// Expo's Babel transformer, with `namespaceImports` for the validator's modules, which
// reach one another by namespace imports that would keep all of it in the bundle, and, in
// the web export, `barrelImports` for the app's own modules and the navigation kit's (the
// kit's members from the modules that define them).
const crypto = require('crypto');
const fs = require('fs');
const upstream = require('@expo/metro-config/build/babel-transformer');
const namespaceImports = require('./namespaceImports');
const barrelImports = require('./barrelImports');

const NAMESPACE_IMPORTERS = /(^|[\\/])node_modules[\\/]zod[\\/]v4[\\/]/;
const LIBRARY = /(^|[\\/])node_modules[\\/]/;
const NAVIGATION_KIT = /(^|[\\/])node_modules[\\/]@react-navigation[\\/]/;

const ownKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(require.resolve('./babelTransformer')))
  .update(fs.readFileSync(require.resolve('./namespaceImports')))
  .update(fs.readFileSync(require.resolve('./barrelImports')))
  .update(barrelImports.barrelKey())
  .digest('hex')
  .slice(0, 16);

module.exports = {
  ...upstream,
  transform(args) {
    if (args.options?.platform === 'web' && (!LIBRARY.test(args.filename) || NAVIGATION_KIT.test(args.filename))) {
      return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), barrelImports] });
    }
    if (!NAMESPACE_IMPORTERS.test(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), namespaceImports] });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey?.(...args) ?? ''}:${ownKey}`;
  },
};
