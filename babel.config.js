// Jest runs the app as CommonJS modules. Screens and modules loaded on first use are written as
// `import()`; in tests each becomes an already-settled thenable over `require` (test/syncImport.js),
// so `React.lazy` renders them in the same pass and tests need not wait for them.
function dynamicImportAsRequire({ types: t }) {
  const helper = require.resolve('./test/syncImport.js');
  const replace = (nodePath, source) =>
    nodePath.replaceWith(
      t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [
        t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
      ]),
    );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(nodePath) {
        if (t.isImport(nodePath.node.callee)) replace(nodePath, nodePath.node.arguments[0]);
      },
      ImportExpression(nodePath) {
        replace(nodePath, nodePath.node.source);
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [dynamicImportAsRequire] : [] };
};
