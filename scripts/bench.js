// Benchmarks in Chromium: cold start against a bare baseline (at loopback and with the database a
// phone network away), the converter's Submit latency under CPU throttling, JS heap growth over
// repeated ad-gated transitions, the phones' Hermes bytecode against the baseline's, and a
// Lighthouse mobile run. Prints the figures.
const { execFileSync, spawn } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { requireChromium } = require('./browser');

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.cache', 'bench');
const RTDB_PORT = Number(process.env.BENCH_RTDB_PORT || 9401);
// One-way delay of the database's network for the phone-network figure: 100 ms round trips.
const PHONE_LATENCY_MS = 50;
const LOADS = Number(process.env.BENCH_LOADS || 20);
const TAPS = 50;
const ROUNDS = 50;
const WARMUP_ROUNDS = 10;
// BENCH_ONLY=start,phone,submit,memory,native,lighthouse picks figures; BENCH_REUSE_BUILD=1 keeps
// the last builds.
const ONLY = new Set(
  (process.env.BENCH_ONLY || 'start,phone,submit,memory,native,lighthouse').split(','),
);
const REUSE = process.env.BENCH_REUSE_BUILD === '1';
const CHROMIUM = requireChromium();

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: `ws://127.0.0.1:${RTDB_PORT}/?ns=gemtally-local`,
};

const WEB = ['web'];
const PHONES = ['android', 'ios'];

/** `expo export` for the platforms; for the phones that is their Hermes bytecode. */
function exportBuild(cwd, dir, platforms = WEB) {
  rmSync(dir, { recursive: true, force: true });
  const flags = platforms.flatMap((p) => ['--platform', p]);
  execFileSync('npx', ['expo', 'export', ...flags, '--output-dir', dir, '--clear'], {
    cwd,
    env: expoEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// Text a web host sends compressed; Lighthouse loads the build over a simulated phone network.
const COMPRESSED = /\.(html|js|css|json|svg|ttf|otf)$/;

/** Writes the brotli and gzip twins of a web build's text files, which the static server sends. */
function precompress(dir) {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSED.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const body = readFileSync(file);
    writeFileSync(`${file}.br`, zlib.brotliCompressSync(body));
    writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

/** The baseline is bundled from a copy of the project whose entry is bench/baseline.tsx. */
function exportBaseline(dir, platforms = WEB) {
  const copy = mkdtempSync(path.join(tmpdir(), 'gemtally-baseline-'));
  try {
    for (const file of ['babel.config.js', 'metro.config.js', 'tsconfig.json']) {
      cpSync(path.join(root, file), path.join(copy, file));
    }
    cpSync(path.join(root, 'bench', 'baseline.tsx'), path.join(copy, 'index.tsx'));
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    writeFileSync(path.join(copy, 'package.json'), JSON.stringify({ ...pkg, main: 'index.tsx' }));
    writeFileSync(
      path.join(copy, 'app.json'),
      JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', web: { output: 'single' } } }),
    );
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    exportBuild(copy, dir, platforms);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function jsBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
  const size = (files) =>
    files.reduce(
      (acc, file) => {
        const body = readFileSync(path.join(dir, file));
        return {
          raw: acc.raw + body.length,
          gzip: acc.gzip + zlib.gzipSync(body, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  return { firstPaint: size(entry), all: size(all) };
}

/** Bytes of the Hermes bytecode bundles of each phone platform in an export. */
function hermesBytes(dir) {
  return Object.fromEntries(
    PHONES.map((platform) => {
      const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
      const files = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
      return [platform, files.reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0)];
    }),
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The page records its own times, so that nothing the benchmark asks of it runs while it starts:
// Playwright's waiting helpers inject a large script into the page, which would land in the middle
// of the app's start and not in the baseline's. `__firstPaint` settles with the first contentful
// paint; `__homeShown` with the first frame in which the home screen's cards are in the document
// and the address is /HomePage (the address follows the stack just after the cards are committed,
// when the document may not change again for a while, so it is checked frame by frame).
const PAINT_PROBE = `
  window.__firstPaint = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        observer.disconnect();
        resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
`;
const HOME_PROBE = `
  window.__homeShown = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-card-1"]')) return;
      observer.disconnect();
      const frame = () => {
        if (location.pathname === '/HomePage') resolve(performance.now());
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }).observe(document, { subtree: true, childList: true });
  });
`;

/** What the page's promise `name` settles with, within 15 s. */
function pageValue(page, name) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} did not settle within 15 s`)), 15000);
  });
  return Promise.race([page.evaluate((key) => window[key], name), timeout]).finally(() =>
    clearTimeout(timer),
  );
}

async function coldLoad(browser, url, waitForHome) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE + (waitForHome ? HOME_PROBE : ''));
  await page.goto(url);
  const paint = await pageValue(page, '__firstPaint');
  const home = waitForHome ? await pageValue(page, '__homeShown') : null;
  await context.close();
  return { paint, home };
}

// App and baseline loads alternate, so that both see the same machine.
async function coldLoads(browser, appUrl, baselineUrl) {
  const app = { paints: [], homes: [] };
  const baseline = { paints: [] };
  for (let i = 0; i < LOADS; i += 1) {
    const a = await coldLoad(browser, appUrl, true);
    app.paints.push(a.paint);
    app.homes.push(a.home);
    baseline.paints.push((await coldLoad(browser, baselineUrl, false)).paint);
  }
  return {
    app: { firstPaint: median(app.paints), home: median(app.homes) },
    baseline: { firstPaint: median(baseline.paints) },
  };
}

async function openConverter(page) {
  await page.getByTestId('home-card-1').click();
  const close = page.getByTestId('sandbox-interstitial').getByText('Close', { exact: true });
  await close.click({ timeout: 5000 }).catch(() => undefined);
  await page.getByTestId('submit').waitFor();
}

// How long a quick tap keeps the finger down. The button takes the press as the finger lands and
// acts when it lifts; a press and a lift at one instant would make the lift wait for the press.
const TAP_DOWN_MS = 50;

// A finger lifts at any moment of the display's 60 Hz frame, and the wait for the next frame is part
// of what it sees. The benchmark's own steps between taps take a near-constant time, which would put
// every lift at one phase of the frame and make a run's figure that phase's luck; so tap `i` first
// waits a fraction of a frame, spread evenly over the run.
const FRAME_MS = 1000 / 60;
const framePhase = (i) => ((i * 0.6180339887) % 1) * FRAME_MS;

/**
 * A finger on the middle of `target` for `downMs`, after `phaseMs`. Plain input events: a locator's
 * click would run Playwright's hit-target checks in the page on every pointer and mouse event,
 * inside the measured lift.
 */
async function tap(page, target, downMs, phaseMs) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await new Promise((resolve) => setTimeout(resolve, phaseMs));
  await page.mouse.down();
  if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
  await page.mouse.up();
}

async function submitLatency(browser, url, downMs) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home-card-1').waitFor();
  await openConverter(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__tapStart = 0;
    // A tap is complete when the finger lifts.
    document.addEventListener(
      'pointerup',
      (e) => {
        window.__tapStart = e.timeStamp;
      },
      true,
    );
  });
  const samples = [];
  for (let i = 1; i <= TAPS; i += 1) {
    await page.getByTestId('amount-field').fill(String(i));
    const painted = page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          const check = () => {
            const node = document.querySelector('[data-testid="converter-result"]');
            if (node && node.textContent.endsWith(expected)) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - window.__tapStart));
            }
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        }),
      ` ${i * 3}`,
    );
    await tap(page, page.getByTestId('submit'), downMs, framePhase(i));
    samples.push(await painted);
  }
  await context.close();
  const sorted = [...samples].sort((a, b) => a - b);
  console.log(
    `  Submit samples, finger down ${downMs} ms, fastest to slowest (ms): ${sorted.map((x) => x.toFixed(0)).join(' ')}`,
  );
  return median(samples);
}

async function heapGrowth(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-card-1').waitFor();
  const round = async () => {
    await openConverter(page);
    await page.getByTestId('back-button').first().click();
    await page.getByTestId('home-card-1').waitFor();
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // One-time costs (compiled code, caches, the first loader and overlay) are not growth.
  for (let i = 0; i < WARMUP_ROUNDS; i += 1) await round();
  const before = await heap();
  for (let i = 0; i < ROUNDS; i += 1) await round();
  const after = await heap();
  await context.close();
  return after - before;
}

/**
 * Starts a server from dev/ in a process of its own, so that the browser's requests are not kept
 * waiting behind the benchmark's own work; resolves once it prints the URL it serves.
 */
function startServer(script, args, env = {}) {
  const child = spawn(process.execPath, [path.join(root, 'dev', script), ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const lines = printed.split('\n');
      if (lines.length > 1) resolve({ url: lines[0].trim(), close: () => (child.kill(), exited) });
    });
    exited.then((code) => reject(new Error(`${script} stopped (${code}) before it served`)));
  });
}

async function main() {
  const appDir = path.join(out, 'app');
  const baselineDir = path.join(out, 'baseline');
  if (!(REUSE && existsSync(path.join(appDir, 'index.html')))) {
    console.log('building the app and the baseline ...');
    exportBuild(root, appDir);
    exportBaseline(baselineDir);
    precompress(appDir);
    precompress(baselineDir);
  }

  const seed = path.join(root, 'dev', 'remote-config.json');
  const startRtdb = (latencyMs) =>
    startServer('rtdb-server.js', [], {
      GEMTALLY_RTDB_PORT: String(RTDB_PORT),
      GEMTALLY_RTDB_SEED: seed,
      GEMTALLY_RTDB_LATENCY_MS: String(latencyMs),
    });
  let rtdb = await startRtdb(0);
  const app = await startServer('serve.js', [appDir, '0']);
  const baseline = await startServer('serve.js', [baselineDir, '0']);
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    if (ONLY.has('start')) await startFigures(browser, app.url, baseline.url, appDir, baselineDir);
    if (ONLY.has('phone')) {
      await rtdb.close();
      rtdb = await startRtdb(PHONE_LATENCY_MS);
      await phoneFigures(browser, app.url, baseline.url);
      await rtdb.close();
      rtdb = await startRtdb(0);
    }
    if (ONLY.has('submit')) {
      const latency = await submitLatency(browser, app.url, TAP_DOWN_MS);
      const instant = await submitLatency(browser, app.url, 0);
      console.log(
        `\nSubmit tap -> result painted, median of ${TAPS}, 4x CPU throttling: ${latency.toFixed(1)} ms (target <= 16)`,
      );
      console.log(`  the same with press and lift at one instant: ${instant.toFixed(1)} ms`);
    }
    if (ONLY.has('memory')) {
      const growth = await heapGrowth(browser, app.url);
      console.log(
        `JS heap growth over ${ROUNDS} rounds home -> converter -> back: ${(growth / 1024).toFixed(1)} KB (target < 1024 KB)`,
      );
    }
    if (ONLY.has('lighthouse')) await lighthouseFigures(app.url);
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close(), rtdb.close()]);
  }
  if (ONLY.has('native')) nativeFigures();
}

async function startFigures(browser, appUrl, baselineUrl, appDir, baselineDir) {
  const { app: appLoads, baseline: baseLoads } = await coldLoads(browser, appUrl, baselineUrl);
  const appBytes = jsBytes(appDir);
  const baseBytes = jsBytes(baselineDir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ratio = (a, b) => (a / b).toFixed(2);

  console.log(`\ncold loads: ${LOADS} each, medians`);
  console.log(`  baseline first paint      ${baseLoads.firstPaint.toFixed(1)} ms`);
  console.log(`  app first paint           ${appLoads.firstPaint.toFixed(1)} ms`);
  console.log(`  app home route shown      ${appLoads.home.toFixed(1)} ms`);
  console.log(
    `  home / baseline paint     ${ratio(appLoads.home, baseLoads.firstPaint)} (target <= 1.3)`,
  );
  console.log('\nJS bytes (raw / gzip)');
  console.log(
    `  baseline first paint      ${kb(baseBytes.firstPaint.raw)} / ${kb(baseBytes.firstPaint.gzip)}`,
  );
  console.log(`  baseline all              ${kb(baseBytes.all.raw)} / ${kb(baseBytes.all.gzip)}`);
  console.log(
    `  app first paint           ${kb(appBytes.firstPaint.raw)} / ${kb(appBytes.firstPaint.gzip)}`,
  );
  console.log(`  app all                   ${kb(appBytes.all.raw)} / ${kb(appBytes.all.gzip)}`);
  console.log(
    `  first-paint gzip ratio    ${ratio(appBytes.firstPaint.gzip, baseBytes.firstPaint.gzip)} (target <= 1.2)`,
  );
  console.log(
    `  all gzip ratio            ${ratio(appBytes.all.gzip, baseBytes.all.gzip)} (target <= 1.2)`,
  );
}

/** Home with every byte to and from the database delayed as on a phone network. */
async function phoneFigures(browser, appUrl, baselineUrl) {
  const { app, baseline } = await coldLoads(browser, appUrl, baselineUrl);
  const rtt = 2 * PHONE_LATENCY_MS;
  console.log(`\ncold loads with the database ${rtt} ms round trip away: ${LOADS} each, medians`);
  console.log(`  baseline first paint      ${baseline.firstPaint.toFixed(1)} ms`);
  console.log(`  app home route shown      ${app.home.toFixed(1)} ms`);
  console.log(
    `  home - baseline paint     ${(app.home - baseline.firstPaint).toFixed(1)} ms (target <= ${2.5 * rtt})`,
  );
}

/** Hermes bytecode of the Android and iOS bundles, the app's against the baseline's. */
function nativeFigures() {
  const appDir = path.join(out, 'native-app');
  const baselineDir = path.join(out, 'native-baseline');
  if (!(REUSE && existsSync(path.join(appDir, 'metadata.json')))) {
    console.log('\nbuilding the Android and iOS bundles of the app and the baseline ...');
    exportBuild(root, appDir, PHONES);
    exportBaseline(baselineDir, PHONES);
  }
  const app = hermesBytes(appDir);
  const baseline = hermesBytes(baselineDir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log('\nHermes bytecode (app / baseline)');
  for (const platform of PHONES) {
    console.log(
      `  ${platform.padEnd(8)} ${kb(app[platform])} / ${kb(baseline[platform])}  ratio ${(app[platform] / baseline[platform]).toFixed(3)} (target <= 1.3)`,
    );
  }
}

/** Lighthouse's mobile run (its default: a mid-range phone, simulated slow 4G) on the app. */
async function lighthouseFigures(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile`);
    console.log(
      `  performance ${score('performance')} (target >= 90), accessibility ${score('accessibility')}, best practices ${score('best-practices')} (targets >= 95)`,
    );
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'interactive',
      'total-blocking-time',
    ]) {
      console.log(`  ${lhr.audits[id].title.padEnd(26)} ${lhr.audits[id].displayValue}`);
    }
    // What costs the most: the opportunities with their estimated savings, and every audit that
    // did not pass.
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .sort((a, b) => (b.metricSavings?.LCP ?? 0) - (a.metricSavings?.LCP ?? 0));
    for (const audit of failing) {
      const savings = audit.details?.overallSavingsMs
        ? `, saves ~${Math.round(audit.details.overallSavingsMs)} ms`
        : '';
      console.log(
        `  not passed: ${audit.title}${audit.displayValue ? ` (${audit.displayValue}${savings})` : ''}`,
      );
    }
  } finally {
    await chrome.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
