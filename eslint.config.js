// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, top to bottom. A file imports from its own layer and the ones below it only:
//   src/screens                 the screens
//   src/app                     the app shell; only its route table imports screens (lazily)
//   src/store, src/api          the store's slices and commands, and the command layer below them
//   src/platform                phone services
//   src/components, src/config  widgets and settings; config imports nothing of the app but shared/
// Tests (and src/testing) set up a whole scene and may reach into any layer.

/** A relative import of `path` under src (the folder itself or anything in it), `but` a few of its modules. */
const under = (path, but = []) => ({
  regex: `^\\.\\.?/(.*/)?${path}(/${but.length ? `(?!(${but.join('|')})$)` : ''}.*)?$`,
  caseSensitive: true,
});
const ABOVE = {
  screens: { ...under('screens'), message: 'Only the route table (src/app/routes.tsx) imports screens.' },
  app: { ...under('app'), message: 'The app shell is a layer above: take what is needed as an argument or a small service passed in.' },
  store: { ...under('store'), message: 'The store is a layer above: the command layer and what lies below it never import it.' },
  api: { ...under('api'), message: 'The command layer is a layer above: phone services, widgets and settings never import it.' },
  platform: { ...under('platform'), message: 'Phone services are a layer above widgets and settings: pass in what a widget needs.' },
  components: { ...under('components'), message: 'Settings are the bottom layer: config imports nothing of the app but shared/.' },
};
const TOASTS = {
  ...under('platform/toast'),
  message: 'Store commands and the command layer show nothing themselves: return an outcome the screen acts on.',
};
// Only src/platform talks to the phone; everything else goes through its services.
const PHONE_PACKAGES = {
  group: [
    'expo-*',
    '@react-native-async-storage/*',
    '@react-native-community/netinfo',
    'flutterwave-react-native',
    'react-native-gesture-handler',
    'react-native-safe-area-context',
    'react-native-webview',
  ],
  message: 'Only src/platform imports phone-service packages: use its service instead.',
};
const TESTS = ['**/__tests__/**', 'src/testing/**'];

/** One block per layer: a later block for the same files would replace this rule, not add to it. */
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: [...TESTS, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layers = [
  layer(['src/screens/**'], [PHONE_PACKAGES]),
  layer(['src/app/**'], [ABOVE.screens, PHONE_PACKAGES], ['src/app/routes.tsx']),
  layer(['src/app/routes.tsx'], [PHONE_PACKAGES]),
  layer(['src/store/**'], [ABOVE.screens, ABOVE.app, TOASTS, PHONE_PACKAGES]),
  layer(['src/api/**'], [ABOVE.screens, ABOVE.app, ABOVE.store, TOASTS, PHONE_PACKAGES]),
  layer(['src/platform/**'], [ABOVE.screens, ABOVE.app, ABOVE.store, ABOVE.api]),
  layer(['src/components/**'], [ABOVE.screens, ABOVE.app, ABOVE.store, ABOVE.api, ABOVE.platform, PHONE_PACKAGES]),
  layer(['src/config/**'], [ABOVE.screens, ABOVE.app, ABOVE.store, ABOVE.api, ABOVE.platform, ABOVE.components, PHONE_PACKAGES]),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist.build-*/*', 'node_modules/*', 'sandbox-data/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    // Playwright fixtures and the Node sandbox are not React code.
    files: ['e2e/**', 'sandbox/**', 'scripts/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The sandbox plays the backend: it never reads the app's code. What both need sits in shared/.
    files: ['sandbox/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src', '**/src/**'], message: 'The sandbox does not import app code; move what both need to shared/' }] }],
    },
  },
  {
    // shared/ is below both the app and the sandbox.
    files: ['shared/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src', '**/src/**', '**/sandbox', '**/sandbox/**'], message: 'shared/ imports neither the app nor the sandbox' }] }],
    },
  },
  ...layers,
  {
    // tsc (npm run typecheck) already resolves every import of these files and checks what they
    // name; these rules would do the same work again, import/namespace most slowly of all.
    files: ['index.ts', 'src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.ts', 'sandbox/**/*.ts', 'playwright.config.ts'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/export': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // Jest module factories and lazy test requires need require().
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
