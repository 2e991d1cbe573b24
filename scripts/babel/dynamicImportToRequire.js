// Jest runs modules as CommonJS and cannot load `import()` without Node's experimental VM modules:
// there a lazily loaded screen's `import('x')` becomes `Promise.resolve().then(() => require('x'))`.
module.exports = function dynamicImportToRequire({ types: t }) {
  const rewrite = (path) => {
    const [source] = path.node.arguments ?? [path.node.source];
    const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(
      t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [load]),
    );
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) rewrite(path);
      },
      ImportExpression(path) {
        rewrite(path);
      },
    },
  };
};
