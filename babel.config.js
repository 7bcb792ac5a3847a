module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without Node's module loader hooks, so a lazily imported screen
    // is required there; Metro keeps import() and splits the bundle on it.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
