/** Expo's preset; under Jest, `import()` becomes a require, as Jest runs CommonJS modules (the bundler splits on it). */
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
