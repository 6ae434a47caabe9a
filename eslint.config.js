const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['dev/**/*.js', 'scripts/**/*.js', '*.config.js', 'modules/*/app.plugin.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories run before imports, so they load their fakes with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens are required where they are first shown, so that their code does not run at start.
    files: ['src/main.tsx', 'src/routes.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/**',
      '.cache/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'modules/*/android/**',
      'modules/*/ios/**',
    ],
  },
]);
