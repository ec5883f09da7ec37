// Expo's Babel transformer, with `namespaceImports` for the validator's modules, which
// reach one another by namespace imports that would keep all of it in the bundle.
const crypto = require('crypto');
const fs = require('fs');
const upstream = require('@expo/metro-config/build/babel-transformer');
const namespaceImports = require('./namespaceImports');

const NAMESPACE_IMPORTERS = /(^|[\\/])node_modules[\\/]zod[\\/]v4[\\/]/;

const ownKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(require.resolve('./babelTransformer')))
  .update(fs.readFileSync(require.resolve('./namespaceImports')))
  .digest('hex')
  .slice(0, 16);

module.exports = {
  ...upstream,
  transform(args) {
    if (!NAMESPACE_IMPORTERS.test(args.filename)) return upstream.transform(args);
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), namespaceImports] });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey?.(...args) ?? ''}:${ownKey}`;
  },
};
