// Babel plugin: an import of named members from the navigation kit's index modules
// (`import { useFocusEffect } from '@react-navigation/native'`) becomes an import of each
// member from the module that defines it, as Expo's preset already does for
// react-native-web. An index keeps every module it re-exports that any chunk uses, so the
// indexes that the app's chunk and the kit's own modules there import brought modules that
// only screens use (the static configuration, the screens' hooks) into the chunk that
// Home waits for. Default, namespace and type imports, and members an index defines itself
// or re-exports from a module that is not a file of its own, stay as they are.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const BARRELS = ['@react-navigation/native', '@react-navigation/core', '@react-navigation/routers'];

const barrelFile = (name) => require.resolve(name);

/** Where a file re-exports each of its members from: name -> { file, name }, or null. */
function reexports(file, seen = new Set()) {
  const table = new Map();
  if (seen.has(file)) return table;
  seen.add(file);
  const program = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module' }).program;
  const target = (source) =>
    source.startsWith('.') ? path.resolve(path.dirname(file), source) : require.resolve(source, { paths: [path.dirname(file)] });
  const file_ = (source) => {
    const from = target(source);
    return /\.js$/.test(from) ? from : null;
  };
  // What the index imports and then exports by name (`import * as X from './x.js'; export { X }`).
  const imported = new Map();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    const from = file_(node.source.value);
    for (const specifier of node.specifiers) {
      if (!from || specifier.type === 'ImportDefaultSpecifier') continue;
      const entry = specifier.type === 'ImportNamespaceSpecifier' ? { file: from, namespace: true } : { file: from, name: specifier.imported.name };
      imported.set(specifier.local.name, entry);
    }
  }
  const stars = [];
  for (const node of program.body) {
    if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) {
        const exported = specifier.exported.name ?? specifier.exported.value;
        let from = null;
        if (!node.source) from = imported.get(specifier.local.name) ?? null;
        else if (specifier.type === 'ExportSpecifier') from = file_(node.source.value) && { file: file_(node.source.value), name: specifier.local.name };
        else if (specifier.type === 'ExportNamespaceSpecifier') from = file_(node.source.value) && { file: file_(node.source.value), namespace: true };
        table.set(exported, from);
      }
      const declaration = node.declaration;
      if (declaration?.id) table.set(declaration.id.name, null);
      for (const declarator of declaration?.declarations ?? []) if (declarator.id.name) table.set(declarator.id.name, null);
    } else if (node.type === 'ExportDefaultDeclaration') {
      table.set('default', null);
    } else if (node.type === 'ExportAllDeclaration') {
      stars.push(target(node.source.value));
    }
  }
  // Names given by name win over those of `export *`.
  for (const star of stars) {
    for (const [name, from] of reexports(star, seen)) if (!table.has(name) && name !== 'default') table.set(name, from);
  }
  return table;
}

const tables = new Map();
const tableOf = (name) => {
  if (!tables.has(name)) tables.set(name, reexports(barrelFile(name)));
  return tables.get(name);
};

/** Key of what the rewriting depends on besides this file: the indexes it reads. */
function barrelKey() {
  return BARRELS.map((name) => {
    const file = barrelFile(name);
    // The rewritten imports name the kit's files where this checkout has them: a cache
    // filled by another checkout must not hand its paths to this one.
    return `${name}@${require(path.join(path.dirname(file), '..', '..', 'package.json')).version}@${file}`;
  }).join(',');
}

function barrelImports({ types: t }) {
  return {
    name: 'orlavo-barrel-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.importKind === 'type' || !BARRELS.includes(node.source.value)) return;
        const table = tableOf(node.source.value);
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const imported = t.isImportSpecifier(specifier) && specifier.importKind !== 'type' ? (specifier.imported.name ?? specifier.imported.value) : undefined;
          const from = imported === undefined ? undefined : table.get(imported);
          if (!from) kept.push(specifier);
          else {
            const member = from.namespace ? t.importNamespaceSpecifier(specifier.local) : t.importSpecifier(specifier.local, t.identifier(from.name));
            direct.push(t.importDeclaration([member], t.stringLiteral(from.file)));
          }
        }
        if (!direct.length) return;
        if (kept.length) direct.unshift(t.importDeclaration(kept, node.source));
        const [first] = declaration.replaceWithMultiple(direct);
        first.parentPath.scope.crawl();
      },
    },
  };
}

module.exports = barrelImports;
module.exports.barrelKey = barrelKey;
module.exports.reexports = reexports;
