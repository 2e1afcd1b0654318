// Expo's tree shaker keeps every export that its own module mentions. valibot mentions all of
// its own: it is one bundled module ending in an `export { a, b }` list, and its actions name
// themselves (`reference: email`). Here each exported function of such a module is renamed
// inside it and exported through a binding of its own (`function email$1() {...};
// export const email = email$1`) that only importers use, so the ones nobody imports can go.
const LIBRARIES = [/node_modules[\\/]valibot[\\/]dist[\\/]/];

module.exports = function shakableExports({ types: t }) {
  const exportBinding = (exported, inner) =>
    t.exportNamedDeclaration(
      t.variableDeclaration('const', [
        t.variableDeclarator(t.identifier(exported), t.identifier(inner)),
      ]),
      [],
    );

  return {
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!LIBRARIES.some((pattern) => pattern.test(file))) return;
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const node = statement.node;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (t.isVariableDeclaration(node) && node.declarations.length === 1) {
            const id = node.declarations[0].id;
            if (t.isIdentifier(id)) declarations.set(id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          // export { a, b as c }
          const kept = [];
          for (const specifier of node.specifiers) {
            const local = specifier.local?.name;
            const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
            // Only `export { a }`: an alias (`undefined_ as undefined`) may name a global, which a
            // binding of that name would shadow in the whole module.
            const target = exported === local && declarations.get(local);
            if (!target) {
              kept.push(specifier);
              continue;
            }
            const inner = program.scope.generateUid(local);
            program.scope.rename(local, inner);
            target.insertAfter(exportBinding(exported, inner));
          }
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};
