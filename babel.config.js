module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: there a dynamic import() becomes a require, as the app's lazy code expects.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
