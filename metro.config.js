// Expo's metro defaults, with two changes for the web build: the picker's import redirect (see
// scripts/metro/pickerWeb.js) and inline requires.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const pickerWeb = path.join(__dirname, 'scripts/metro/pickerWeb.js');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') && context.originModulePath.includes(`${path.sep}@react-native-picker${path.sep}`)) {
    return { type: 'sourceFile', filePath: pickerWeb };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser a module's code runs when it is first used rather than all at start, which splits the
// start-up work into shorter tasks. Phones keep Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
