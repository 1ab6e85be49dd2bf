// jest runs modules as CommonJS, where a bare import() needs a flag Node keeps experimental:
// the lazy screens' import() becomes a require behind a promise, still loaded on first use.
module.exports = ({ template }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const [specifier] = path.node.arguments;
      path.replaceWith(
        template.expression.ast`Promise.resolve().then(() => require(${specifier}))`,
      );
    },
  },
});
