/* global __dirname */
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
// Screens call a store command or the one api function of a command, never the transport.
const SEND = { ...under('api'), importNames: ['send', 'makeEnvelope', 'verify'], message: 'Screens call the store commands or api.<command>(), not send itself.' };
// The loading overlay goes up and down through withBusy() alone, which always lowers what it raised.
const BUSY = {
  ...under('store/dashboard/actions'),
  importNames: ['isLoadingHandler', 'isNotLoadingHandler'],
  message: 'Raise the loading overlay with withBusy() (store/dashboard/busy.ts), which lowers it however the work ends.',
};
const TESTS = ['**/__tests__/**', 'src/testing/**'];

// The same patterns for the imports no-restricted-imports does not see: import(), require() and
// `typeof import()` types. A glob of a package group becomes the regular expression it means.
const regexOf = (pattern) =>
  pattern.regex ?? `^(${pattern.group.map((g) => g.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')).join('|')})$`;
const inSelector = (regex) => `/${regex.replace(/\//g, '\\/')}/`;
const dynamicImports = (patterns) =>
  patterns.flatMap((pattern) => {
    const re = inSelector(regexOf(pattern));
    return [
      { selector: `ImportExpression[source.value=${re}]`, message: pattern.message },
      { selector: `CallExpression[callee.name='require'][arguments.0.value=${re}]`, message: pattern.message },
      { selector: `TSImportType[argument.literal.value=${re}]`, message: pattern.message },
    ];
  });

/** One block per layer: a later block for the same files would replace these rules, not add to them. */
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: [...TESTS, ...ignores],
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamicImports(patterns)],
  },
});

/**
 * A screen folder imports its own files, screens/common and the layers below; never another
 * folder's (what two folders share goes to screens/common, or the app layer hands it over).
 * Every kind of import counts: static, re-export, import(), require() and `typeof import()`.
 */
const path = require('node:path');
const SCREENS = path.join(__dirname, 'src', 'screens');
const folderOf = (file) => {
  const rel = path.relative(SCREENS, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep)[0];
};
const noSideways = {
  meta: { type: 'problem', schema: [], messages: { sideways: 'screens/{{from}} does not import screens/{{to}}: share it through screens/common or the app layer.' } },
  create(context) {
    const from = folderOf(context.filename);
    const check = (node, source) => {
      if (!from || typeof source !== 'string' || !source.startsWith('.')) return;
      const to = folderOf(path.resolve(path.dirname(context.filename), source));
      if (to && to !== from && to !== 'common' && !to.includes('.')) context.report({ node, messageId: 'sideways', data: { from, to } });
    };
    const fromSource = (node) => check(node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: fromSource,
      TSImportType: (node) => check(node, node.argument?.literal?.value),
      CallExpression: (node) => node.callee.name === 'require' && check(node, node.arguments[0]?.value),
    };
  },
};

const layers = [
  layer(['src/screens/**'], [PHONE_PACKAGES, SEND, BUSY]),
  layer(['src/app/**'], [ABOVE.screens, PHONE_PACKAGES, BUSY], ['src/app/routes.tsx']),
  layer(['src/app/routes.tsx'], [PHONE_PACKAGES]),
  layer(['src/store/**'], [ABOVE.screens, ABOVE.app, TOASTS, PHONE_PACKAGES, BUSY]),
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
    files: ['src/screens/**'],
    ignores: TESTS,
    plugins: { tellavo: { rules: { 'no-sideways-screens': noSideways } } },
    rules: { 'tellavo/no-sideways-screens': 'error' },
  },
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
