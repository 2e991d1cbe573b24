// Expo's preset, as for any Expo app. Under Jest one plugin is added so the route table's lazily loaded
// screens load there (see scripts/babel/dynamicImportToRequire.js); bundles keep `import()` to split on.
module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined);
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['./scripts/babel/dynamicImportToRequire'] : [] };
};
