// Jest runs without ES module support: there `import()` becomes a `require` behind a promise,
// with a CommonJS module seen as its default export, as bundlers do.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const m = t.identifier('m');
        const asModule = t.arrowFunctionExpression(
          [m],
          t.conditionalExpression(
            t.logicalExpression('&&', m, t.memberExpression(m, t.identifier('__esModule'))),
            m,
            t.objectExpression([t.spreadElement(m), t.objectProperty(t.identifier('default'), m)]),
          ),
        );
        const load = t.arrowFunctionExpression([], t.callExpression(asModule, [required]));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportToRequire] : [] };
};
