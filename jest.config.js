// The unit and component tests run three times, as the Android, iOS and web builds see the code
// (platform file variants, Platform.OS, react-native-web in the browser):
//   *.web.test.ts(x)     only in the web project
//   *.native.test.ts(x)  only in the android and ios projects
//   any other *.test.ts(x) in all three.
const BABEL = '\\.[jt]sx?$';
// jest-expo's platform presets drop the default Babel preset when the app has no babel config; restore it.
const babelDefaults = require('jest-expo/jest-preset').transform[BABEL][1];

function project(platform, onlyElsewhere) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [babelJest, options] = preset.transform[BABEL];
  return {
    preset: `jest-expo/${platform}`,
    // The web build's text font is WOFF2, an asset like the presets' own font files.
    transform: { ...preset.transform, '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'), [BABEL]: [babelJest, { ...babelDefaults, ...options }] },
    setupFiles: [...preset.setupFiles, ...(platform === 'web' ? ['<rootDir>/jest.setup.web.ts'] : [])],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', `\\.${onlyElsewhere}\\.test\\.tsx?$`],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-picker/.*|flutterwave-react-native|react-redux|@reduxjs/.*|immer))',
    ],
  };
}

module.exports = {
  projects: [project('android', 'web'), project('ios', 'web'), project('web', 'native')],
};
