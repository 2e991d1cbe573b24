// Expo's preset, as for any Expo app. Jest's runs (NODE_ENV=test) add one plugin so the route table's
// lazily loaded screens load there (see scripts/babel/dynamicImportToRequire.js); bundles keep `import()`.
module.exports = function (api) {
  return { presets: ['babel-preset-expo'], plugins: api.env('test') ? ['./scripts/babel/dynamicImportToRequire'] : [] };
};
