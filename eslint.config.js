// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    // Jest module factories and lazy test requires need require().
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
