import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const RTDB_PORT = Number(process.env.E2E_RTDB_PORT || 9400);
/** Short, so that the offline cases finish quickly; the default build uses 5000. */
export const REMOTE_CONFIG_TIMEOUT_MS = 1500;

/** The web builds the browser tests run against, each with its build-time settings. */
export const BUILDS = {
  main: { EXPO_PUBLIC_PUSH_SANDBOX: '1', EXPO_PUBLIC_AD_SANDBOX: 'fill' },
  nofill: { EXPO_PUBLIC_AD_SANDBOX: 'no-fill' },
} as const;

export type BuildName = keyof typeof BUILDS;

export function buildDir(name: BuildName): string {
  return path.join(ROOT, '.cache', 'e2e', name);
}

export function exportWebBuild(name: BuildName, outDir = buildDir(name)): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: `ws://127.0.0.1:${RTDB_PORT}/?ns=gemtally-local`,
      EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS: String(REMOTE_CONFIG_TIMEOUT_MS),
      ...BUILDS[name],
    },
  });
}

export function haveBuild(name: BuildName): boolean {
  return existsSync(path.join(buildDir(name), 'index.html'));
}
