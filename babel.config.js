module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own module, so
    // that a bundle carries only the Paper components that it uses.
    plugins: ['react-native-paper/babel'],
  };
};
