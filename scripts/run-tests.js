// Runs every check in order and ends with one summary line of the tests that ran.
const { spawnSync } = require('node:child_process');
const { mkdirSync, readFileSync, existsSync, writeFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const { requireChromium } = require('./browser');

// Without a browser the run would fail at its end: find one, or stop before anything runs.
requireChromium();

const root = path.resolve(__dirname, '..');
const reports = path.join(root, '.cache', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'e2e.json');

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let ok = true;

ok = run('typecheck', 'npm', ['run', '--silent', 'typecheck']) && ok;
ok = run('lint', 'npm', ['run', '--silent', 'lint']) && ok;
ok = run('artwork', 'node', ['scripts/art.js', '--check']) && ok;
ok = run('icon font', 'node', ['scripts/icon-font.js', '--check']) && ok;

ok = run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]) && ok;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}

ok =
  run(
    'browser tests',
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    },
  ) && ok;
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
} else {
  failed += 1;
}

if (!ok && failed === 0) failed = 1;
writeFileSync(path.join(reports, 'summary.json'), JSON.stringify({ passed, failed }));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
