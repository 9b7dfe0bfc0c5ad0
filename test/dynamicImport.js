// Babel plugin for Jest only. Jest loads modules as CommonJS and cannot run `import()` without an
// experimental Node flag, so each `import('x')` with a literal name becomes a promise of `x`
// required with the module's other imports. Tests then load a module when its importer loads, as
// a static import would (so a cold transform cache is not paid inside a test's wait); Metro keeps
// `import()` and splits the web build at it.
module.exports = ({ types: t, template }) => ({
  name: 'jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (!t.isImport(path.node.callee)) return;
      const [source] = path.node.arguments;
      if (!t.isStringLiteral(source)) return;
      const program = path.scope.getProgramParent().path;
      const id = program.scope.generateUidIdentifier('imported');
      const wildcard = this.file.addHelper('interopRequireWildcard');
      const load = template.statement
        .ast`var ${id} = ${wildcard}(require(${t.cloneNode(source)}));`;
      const imports = program.get('body').filter((p) => p.isImportDeclaration());
      if (imports.length > 0) imports[imports.length - 1].insertAfter(load);
      else program.unshiftContainer('body', load);
      path.replaceWith(template.expression.ast`Promise.resolve(${id})`);
    },
  },
});
