// The Expo preset as it is; Jest alone also needs `import()` turned into a require, which Metro
// does itself when it bundles (splitting the imported module into a bundle of its own on the web).
module.exports = function config(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
