module.exports = function (api) {
  // Jest runs the code without the bundler, which is what handles dynamic imports in the app.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['./jest/dynamicImport.js'] : [] };
};
