// In tests, `import()` in the app's own code takes the module from the registry at once and the
// promise carries it (`_result`), as the bundler's does for a module already in the bundle, so a
// lazily loaded screen draws in the same render as on a phone.
function importAtOnceInTests({ template }) {
  const build = template.expression(`(() => {
    try {
      const m = require(SOURCE);
      return Object.assign(Promise.resolve(m), { _result: m });
    } catch (error) {
      return Promise.reject(error);
    }
  })()`);
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import' || !/[\\/]src[\\/]/.test(state.filename ?? '')) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [importAtOnceInTests] } } };
};
