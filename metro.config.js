// Expo's metro defaults, WOFF2 fonts as assets, and three redirects for the web build (see scripts/metro/pickerWeb.js,
// animatedWeb.js and headerColor.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const pickerWeb = path.join(__dirname, 'scripts/metro/pickerWeb.js');
const animatedWeb = path.join(__dirname, 'scripts/metro/animatedWeb.js');
const rnwAnimatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const headerColor = path.join(__dirname, 'scripts/metro/headerColor.js');
const elementsHeader = path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');
const defaultResolve = config.resolver.resolveRequest;
// The web build's text font is WOFF2 (scripts/textFont.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') && context.originModulePath.includes(`${path.sep}@react-native-picker${path.sep}`)) {
    return { type: 'sourceFile', filePath: pickerWeb };
  }
  if (platform === 'web' && moduleName === '../../vendor/react-native/Animated/Animated' && context.originModulePath.endsWith(rnwAnimatedExport)) {
    return { type: 'sourceFile', filePath: animatedWeb };
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.endsWith(elementsHeader)) {
    return { type: 'sourceFile', filePath: headerColor };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The phones run one bundle holding every screen: with inline requires a module runs when its importer
// first uses it, not when the importer itself starts, so the start runs only what the first screens use.
// The web keeps Expo's setting: its screens come in chunks of their own, and its start runs what the
// launch and login need in any case.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
