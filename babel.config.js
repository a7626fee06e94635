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

// A device build made for release must say where its backend is: without it the app would call
// 127.0.0.1 on the phone itself. Development builds and the web build (its own origin) need none.
function requireBackendAddress(caller) {
  const platform = caller?.platform;
  const release = caller?.isDev === false;
  const address = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (release && (platform === 'android' || platform === 'ios') && (address === undefined || address.trim() === '')) {
    throw new Error('Device builds need EXPO_PUBLIC_API_BASE_URL: set it to the backend address of this build.');
  }
  // Babel keeps one config per distinct answer, so each platform and mode is checked.
  return `${platform}:${release}`;
}

module.exports = function (api) {
  api.cache.using(() => process.env.EXPO_PUBLIC_API_BASE_URL ?? '');
  api.caller(requireBackendAddress);
  const isTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportToRequire] : [] };
};

module.exports.requireBackendAddress = requireBackendAddress;
