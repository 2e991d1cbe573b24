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
