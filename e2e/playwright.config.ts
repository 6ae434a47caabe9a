import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { requireChromium } = require('../scripts/browser.js');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './global-setup.ts',
  outputDir: '../.cache/e2e/results',
  // The tests share one database stand-in on a fixed port, which the builds name.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 690 },
    launchOptions: { executablePath: requireChromium() },
    trace: 'off',
  },
});
