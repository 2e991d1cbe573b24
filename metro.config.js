// Expo's metro defaults, plus one redirect for the web build (see scripts/metro/pickerWeb.js).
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

module.exports = config;
