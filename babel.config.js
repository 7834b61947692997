/*
 * Jest runs the modules as CommonJS, where Node refuses `import()` without a flag that Jest is
 * not given: under Jest a dynamic import becomes a require on the next turn, as the bundler's
 * split loads it later on the web.
 */
function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.get('callee').isImport()) {
          path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
        }
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own module, so
    // that a bundle carries only the Paper components that it uses.
    plugins: ['react-native-paper/babel', ...(testing ? [dynamicImportAsRequire] : [])],
  };
};
