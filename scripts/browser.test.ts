/**
 * @jest-environment node
 */
import { findChromium } from './browser';

type Machine = NonNullable<Parameters<typeof findChromium>[0]>;

const MANAGED = '/home/dev/.cache/ms-playwright/chromium-1260/chrome-linux64/chrome';

/**
 * A machine whose files are `files` (those in `broken` exist but do not run); installers succeed
 * when told to, adding the files they bring. Records the lines written and the installers run.
 */
type Setup = {
  env?: Record<string, string | undefined>;
  files?: string[];
  broken?: string[];
  playwrightInstalls?: boolean;
  debianRoot?: boolean;
  debianInstalls?: boolean;
};

function fakeMachine({
  env = {},
  files = [],
  broken = [],
  playwrightInstalls = false,
  debianRoot = false,
  debianInstalls = false,
}: Setup) {
  const present = new Set([...files, ...broken]);
  const installers: string[] = [];
  let output = '';
  const machine: Machine = {
    env: { PATH: '/usr/local/bin:/usr/bin', ...env },
    write: (text: string) => {
      output += text;
    },
    isExecutableFile: (file: string) => present.has(file),
    runs: (file: string) => present.has(file) && !broken.includes(file),
    playwrightChromium: () => MANAGED,
    installPlaywrightChromium: () => {
      installers.push('playwright');
      if (!playwrightInstalls) {
        return {
          ok: false,
          output:
            'Downloading Chrome for Testing\nError: getaddrinfo ENOTFOUND cdn.playwright.dev\n',
        };
      }
      present.add(MANAGED);
      return { ok: true, output: '' };
    },
    debianRoot: () => debianRoot,
    installDebianChromium: () => {
      installers.push('apt');
      if (!debianInstalls) return { ok: false, output: 'E: Unable to locate package chromium\n' };
      present.add('/usr/bin/chromium');
      return { ok: true, output: '' };
    },
  };
  return { machine, installers, lines: () => (output ? output.trimEnd().split('\n') : []) };
}

describe('findChromium', () => {
  test.each<[string, Setup, string | null, string[], string[]]>([
    [
      'CHROMIUM_PATH first, even with a system Chromium',
      {
        env: { CHROMIUM_PATH: '/opt/chromium/chrome' },
        files: ['/opt/chromium/chrome', '/usr/bin/chromium'],
      },
      '/opt/chromium/chrome',
      ['browser: CHROMIUM_PATH /opt/chromium/chrome'],
      [],
    ],
    [
      'a CHROMIUM_PATH pointing nowhere falls through to the system Chromium',
      { env: { CHROMIUM_PATH: '/nowhere/chrome' }, files: ['/usr/bin/chromium-browser'] },
      '/usr/bin/chromium-browser',
      [
        'browser: CHROMIUM_PATH /nowhere/chrome does not run, looking further',
        'browser: system Chromium /usr/bin/chromium-browser',
      ],
      [],
    ],
    [
      "the system Chromium before Playwright's",
      { files: ['/usr/bin/chromium', MANAGED] },
      '/usr/bin/chromium',
      ['browser: system Chromium /usr/bin/chromium'],
      [],
    ],
    [
      "Playwright's Chromium when it is installed",
      { files: [MANAGED] },
      MANAGED,
      [
        'browser: no chromium or chromium-browser on PATH',
        `browser: Playwright's Chromium ${MANAGED}`,
      ],
      [],
    ],
    [
      "a broken system Chromium gives way to Playwright's, installed when missing",
      { broken: ['/usr/bin/chromium'], playwrightInstalls: true, debianRoot: true },
      MANAGED,
      [
        'browser: system Chromium /usr/bin/chromium does not run',
        `browser: installing Playwright's Chromium (playwright install chromium) ... done, ${MANAGED}`,
      ],
      ['playwright'],
    ],
    [
      "Debian's package as root once Playwright's installer fails",
      { debianRoot: true, debianInstalls: true },
      '/usr/bin/chromium',
      [
        'browser: no chromium or chromium-browser on PATH',
        "browser: installing Playwright's Chromium (playwright install chromium) ... failed: getaddrinfo ENOTFOUND cdn.playwright.dev",
        "browser: installing Debian's chromium package (apt-get install chromium) ... done, /usr/bin/chromium",
      ],
      ['playwright', 'apt'],
    ],
    [
      'nothing when every step fails',
      { env: { CHROMIUM_PATH: '/nowhere/chrome' }, debianRoot: true },
      null,
      [
        'browser: CHROMIUM_PATH /nowhere/chrome does not run, looking further',
        'browser: no chromium or chromium-browser on PATH',
        "browser: installing Playwright's Chromium (playwright install chromium) ... failed: getaddrinfo ENOTFOUND cdn.playwright.dev",
        "browser: installing Debian's chromium package (apt-get install chromium) ... failed: E: Unable to locate package chromium",
      ],
      ['playwright', 'apt'],
    ],
    [
      'no apt-get unless root on Debian',
      {},
      null,
      [
        'browser: no chromium or chromium-browser on PATH',
        "browser: installing Playwright's Chromium (playwright install chromium) ... failed: getaddrinfo ENOTFOUND cdn.playwright.dev",
      ],
      ['playwright'],
    ],
  ])('%s', (_name, setup, expected, lines, installers) => {
    const fake = fakeMachine(setup);
    expect(findChromium(fake.machine)).toBe(expected);
    expect(fake.lines()).toEqual(lines);
    expect(fake.installers).toEqual(installers);
  });

  test('a second lookup in the same run, as in a Playwright worker, reuses the first quietly', () => {
    const first = fakeMachine({ playwrightInstalls: true });
    expect(findChromium(first.machine)).toBe(MANAGED);
    const worker = fakeMachine({ env: { ...first.machine.env }, files: [MANAGED] });
    expect(findChromium(worker.machine)).toBe(MANAGED);
    expect(worker.lines()).toEqual([]);
    expect(worker.installers).toEqual([]);
  });
});
