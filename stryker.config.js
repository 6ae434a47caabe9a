// Mutation testing of the logic modules (`npm run mutate`): each mutant is a fault planted in one
// of them, run against the tests of one Jest project, which JEST_PROJECT names (scripts/mutate.js
// runs the projects in turn).
const project = process.env.JEST_PROJECT ?? 'Android';
const reports = `.cache/reports/mutation/${project}`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
module.exports = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/lib/input_filter.ts',
    'src/lib/text_form.ts',
    'src/lib/value_holder.ts',
    'src/ui/GemtallyScreen/conversion.ts',
    'src/utils/preference_utils.ts',
    'src/remote_config.ts',
    'src/config.ts',
    'src/push_handlers.ts',
    'src/notification_channel.ts',
    'src/utils/ads/ad_networks.ts',
    'src/utils/ads/arg_map_text.ts',
    'src/utils/ads/interstitialAd.ts',
    'src/utils/ads/transition.ts',
  ],
  // The machine is shared: four test processes at a time.
  concurrency: 4,
  tempDirName: '.cache/stryker',
  ignorePatterns: ['.cache', 'dist', 'e2e', 'bench', 'android', 'ios'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `${reports}/index.html` },
  jsonReporter: { fileName: `${reports}/report.json` },
  thresholds: { high: 90, low: 80, break: null },
};
