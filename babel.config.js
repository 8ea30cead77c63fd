module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's own plugin turns `import { Button } from 'react-native-paper'` into an import of
      // that one component, so a production bundle carries only the components the app uses.
      production: { plugins: ['react-native-paper/babel'] },
      // Metro splits the bundle at each import(); Jest runs the modules as CommonJS, where import()
      // becomes a require() that completes later.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
