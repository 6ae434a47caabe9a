const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noRequireCycle = require('./checks/lint/no-require-cycle');

// The app's layers, bottom to top, by folder: a new screen or a new module at the root of src/
// takes its layer from where it sits. The root's modules are the start-up, except the few that the
// lower layers share.
const SHARED_ROOT = [`${__dirname}/src/{config,web_config,route_types,notification_channel}.ts`];
const LAYERS = {
  lib: ['./src/lib/**'],
  services: ['./src/services/**'],
  utils: ['./src/utils/**'],
  components: ['./src/ui/components/**'],
  screens: ['./src/ui/!(components)/**'],
  startUp: ['./src/*.{ts,tsx}'],
};
const ORDER = Object.keys(LAYERS);

// The loader (src/utils) draws the spinner, a view component that uses nothing above src/utils.
const BELOW_UTILS_AFTER_ALL = [`${__dirname}/src/ui/components/fading_circle.*`];

module.exports = defineConfig([
  expoConfig,
  {
    files: [
      'dev/**/*.js',
      'tools/**/*.js',
      'checks/**/*.js',
      'bench/**/*.js',
      'app-config/**/*.js',
      '*.config.js',
      'modules/*/app.plugin.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Vendor SDKs are reached through the platform layer only, so that each has one thin module
    // per platform and tests swap that module for a fake. The database stand-in's own tests speak
    // to it through the Firebase SDK, as the app does.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/services/**', 'modules/**', 'dev/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(firebase|@react-native-firebase/[^/]+|react-native-google-mobile-ads|react-native-notify-kit|(\\.\\.?/)+modules/(audience-network|unity-ads))(/.*)?$',
              message: 'Vendor SDKs are imported in src/services/ only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each layer imports only from the layers below it; src/lib from nothing else in src/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: LAYERS.lib,
              from: ['./src/**'],
              except: [`${__dirname}/src/lib/**`],
              message: 'src/lib imports only from src/lib.',
            },
            ...ORDER.slice(1, -1).map((layer, i) => ({
              target: LAYERS[layer],
              from: ORDER.slice(i + 2).flatMap((above) => LAYERS[above]),
              except: layer === 'utils' ? [...SHARED_ROOT, ...BELOW_UTILS_AFTER_ALL] : SHARED_ROOT,
              message: `The ${layer} layer imports only from the layers below it: ${ORDER.slice(0, i + 1).join(', ')}.`,
            })),
          ],
        },
      ],
    },
  },
  {
    // No import circle anywhere: each module can be loaded and tested from its imports down.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    plugins: { local: { rules: { 'no-require-cycle': noRequireCycle } } },
    rules: {
      'import/no-cycle': ['error', { commonjs: true }],
      'local/no-require-cycle': 'error',
    },
  },
  {
    // A platform's own file holds only the glue that its API forces, in its service's folder. Tests
    // are named for the Jest project that runs them.
    files: ['**/*.{web,native,ios,android}.{js,jsx,ts,tsx}'],
    ignores: ['src/services/**', '**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message:
            'A .web/.native/.ios/.android file belongs in its service folder, src/services/<service>/.',
        },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load their fakes with require(); a manual
    // mock hands on the shared fake's own module object.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**/*.ts',
      'test/**/*.tsx',
      '**/__mocks__/*',
      'src/services/**/fake.{ts,tsx}',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens are required where they are first shown, what home's cards do on their first tap,
    // the consent stand-in's form and the build's configuration when first needed, so that their
    // code does not run at start.
    files: [
      'src/main.tsx',
      'src/routes.ts',
      'src/ui/HomeScreen/home_screen.tsx',
      'src/services/ads/consent/index.web.tsx',
      'src/services/package_info/types.ts',
    ],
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
