// Babel plugin: a namespace import whose every use reads one member by name
// (`import * as core from './core'`, then `core.$constructor(…)`) becomes an import of
// those members. Expo's tree shaking counts a namespace import as a use of every export of
// the module, so a library that reaches its own modules this way (zod: each of its schema
// and check modules imports the whole core by namespace) keeps all of itself. A namespace
// used any other way (passed on, exported, read by a computed key) stays as it is.
module.exports = function namespaceImports({ types: t }) {
  return {
    name: 'orlavo-namespace-imports',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          const [specifier, ...others] = statement.node.specifiers;
          if (!specifier || others.length || !t.isImportNamespaceSpecifier(specifier)) continue;
          const binding = statement.scope.getBinding(specifier.local.name);
          if (!binding || binding.constantViolations.length) continue;
          const references = binding.referencePaths;
          const byName = (reference) =>
            reference.parentPath.isMemberExpression({ object: reference.node, computed: false }) &&
            t.isIdentifier(reference.parent.property) &&
            !(reference.parentPath.parentPath.isAssignmentExpression() && reference.parentPath.parentPath.node.left === reference.parent);
          if (!references.length || !references.every(byName)) continue;
          const locals = new Map();
          for (const reference of references) {
            const name = reference.parent.property.name;
            if (!locals.has(name)) locals.set(name, program.scope.generateUidIdentifier(`${specifier.local.name}_${name}`).name);
            reference.parentPath.replaceWith(t.identifier(locals.get(name)));
          }
          statement.replaceWith(
            t.importDeclaration(
              [...locals].map(([name, local]) => t.importSpecifier(t.identifier(local), t.identifier(name))),
              statement.node.source,
            ),
          );
        }
      },
    },
  };
};
