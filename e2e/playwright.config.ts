import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

function chromium(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((candidate) => candidate && existsSync(candidate));
}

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
    launchOptions: { executablePath: chromium() },
    trace: 'off',
  },
});
