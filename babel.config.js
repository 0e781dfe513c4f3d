module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The macros keep each message's English text beside its id in every build: English, the
    // source language, needs no catalogue for a text without arguments (src/lib/i18n.ts).
    plugins: [['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }]],
    // Jest runs CommonJS: there a dynamic import() becomes a require, as the app's lazy code expects.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
