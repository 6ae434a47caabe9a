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
