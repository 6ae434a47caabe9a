// Benchmarks in Chromium: cold start against a bare baseline (at loopback, and with every page's
// server a phone network away and over TLS; the app reads its database through its own host, as
// a build for a host that forwards the reads does), the converter's Submit latency under
// CPU throttling against a hand-written page, with a mouse and with a finger, JS heap growth over
// repeated ad-gated transitions, the phones' Hermes bytecode against the baseline's with what the
// difference is made of, and Lighthouse mobile runs. Prints the figures.
const { execFileSync, spawn } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdirSync,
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
const { SourceMapConsumer } = require('source-map-js');

const { requireChromium } = require('./browser');
const { entryScripts, fillHead } = require('./web-head');
const { RELEASE_ENV } = require('./web-release');
const { selfSignedCertificate } = require('../dev/self-signed');

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.cache', 'bench');
const RTDB_PORT = Number(process.env.BENCH_RTDB_PORT || 9401);
// One-way delay of the phone network: 100 ms round trips.
const PHONE_LATENCY_MS = 50;
const LIGHTHOUSE_RUNS = 3;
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
  // The reads go to the page's own host, which forwards them to the database: on a phone network
  // they take the page's connection instead of a new one's TCP and TLS handshake.
  EXPO_PUBLIC_WEB_DATABASE_PATH: '/db',
};
// The pages' certificate is self-signed; the browsers are told to accept it.
const BROWSER_FLAGS = ['--ignore-certificate-errors'];

const WEB = ['web'];
const PHONES = ['android', 'ios'];

/** `expo export` for the platforms; for the phones that is their Hermes bytecode. */
function exportBuild(cwd, dir, platforms = WEB, extra = [], env = {}) {
  rmSync(dir, { recursive: true, force: true });
  const flags = [...platforms.flatMap((p) => ['--platform', p]), ...extra];
  execFileSync('npx', ['expo', 'export', ...flags, '--output-dir', dir, '--clear'], {
    cwd,
    env: { ...expoEnv, ...env },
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

// The art the baseline's cards show: the app's first two, as react-native's Image loads them.
const BASELINE_ART = ['img1.png', 'img2.png'];

/** The baseline is bundled from a copy of the project whose entry is bench/baseline.tsx. */
function exportBaseline(dir, platforms = WEB, extra = []) {
  const copy = mkdtempSync(path.join(tmpdir(), 'gemtally-baseline-'));
  try {
    for (const file of ['babel.config.js', 'metro.config.js', 'tsconfig.json']) {
      cpSync(path.join(root, file), path.join(copy, file));
    }
    cpSync(path.join(root, 'bench', 'baseline.tsx'), path.join(copy, 'bench', 'baseline.tsx'));
    for (const art of BASELINE_ART) {
      cpSync(path.join(root, 'assets', 'images', art), path.join(copy, 'assets', 'images', art));
    }
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    writeFileSync(
      path.join(copy, 'package.json'),
      JSON.stringify({ ...pkg, main: 'bench/baseline.tsx' }),
    );
    writeFileSync(
      path.join(copy, 'app.json'),
      JSON.stringify({ expo: { name: 'Baseline', slug: 'baseline', web: { output: 'single' } } }),
    );
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    exportBuild(copy, dir, platforms, extra);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function jsBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = entryScripts(html);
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
// when the document may not change again for a while, so it is checked frame by frame);
// `__artPainted` with the paint of the first card's art, the largest thing on either first screen
// (Element Timing, which the probe asks for by marking the art as it is added: the app's is an img,
// the baseline's the view that react-native-web's Image paints its picture in).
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
  window.__artPainted = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === 'first-art');
      if (entry) {
        observer.disconnect();
        resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
    const ART = '[data-testid$="card-1"] img, [data-testid$="card-1"] [style*="background-image"]';
    new MutationObserver((_, observer) => {
      const art = document.querySelector(ART);
      if (!art) return;
      observer.disconnect();
      art.setAttribute('elementtiming', 'first-art');
    }).observe(document, { subtree: true, childList: true, attributes: true });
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

const VIEWPORT = { width: 360, height: 690 };

async function coldLoad(browser, url, waitForHome) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE + (waitForHome ? HOME_PROBE : ''));
  await page.goto(url);
  const paint = await pageValue(page, '__firstPaint');
  const home = waitForHome ? await pageValue(page, '__homeShown') : null;
  const art = await pageValue(page, '__artPainted');
  await context.close();
  return { paint, home, art };
}

// App and baseline loads alternate, so that both see the same machine.
async function coldLoads(browser, appUrl, baselineUrl) {
  const app = { paint: [], home: [], art: [] };
  const baseline = { paint: [], art: [] };
  const add = (into, load) => {
    for (const key of Object.keys(into)) into[key].push(load[key]);
  };
  for (let i = 0; i < LOADS; i += 1) {
    add(app, await coldLoad(browser, appUrl, true));
    add(baseline, await coldLoad(browser, baselineUrl, false));
  }
  const medians = (of) =>
    Object.fromEntries(Object.entries(of).map(([key, values]) => [key, median(values)]));
  return { app: medians(app), baseline: medians(baseline) };
}

/** The cold-load figures of one network, with their targets. */
function printLoads(title, { app, baseline }) {
  const ms = (n) => `${n.toFixed(1)} ms`;
  console.log(`\n${title}: ${LOADS} loads each, alternating, medians`);
  console.log(`  baseline first paint      ${ms(baseline.paint)}`);
  console.log(`  baseline first card art   ${ms(baseline.art)}`);
  console.log(`  app first paint           ${ms(app.paint)}`);
  console.log(`  app home route shown      ${ms(app.home)}`);
  console.log(`  app first card art        ${ms(app.art)}`);
  console.log(
    `  home / baseline paint     ${(app.home / baseline.paint).toFixed(2)} (target <= 1.15)`,
  );
  console.log(
    `  art / baseline art        ${(app.art / baseline.art).toFixed(2)} (target <= 1.15)`,
  );
}

/**
 * Home's first card, then the interstitial's Close, tapped with `pointer`. A page taken there with
 * the mouse keeps it over whatever is under the Close button, and a finger's tap then moves it to
 * the tap and back after each click: a phone has no mouse to move.
 */
async function openConverter(page, pointer = 'mouse') {
  const press = (locator, options) =>
    pointer === 'touch' ? locator.tap(options) : locator.click(options);
  await press(page.getByTestId('home-card-1'));
  const close = page.getByTestId('sandbox-interstitial').getByText('Close', { exact: true });
  await press(close, { timeout: 5000 }).catch(() => undefined);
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
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A tap on the middle of `target`, held `TAP_DOWN_MS`, after `phaseMs`: with the mouse, or with a
 * finger (CDP's touch events, which the page sees as touch pointers and then a click). Plain input
 * events: a locator's click would run Playwright's hit-target checks in the page on every pointer
 * and mouse event, inside the measured lift.
 */
async function tap({ page, cdp, pointer }, target, phaseMs) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (pointer === 'mouse') await page.mouse.move(x, y);
  await sleep(phaseMs);
  if (pointer === 'mouse') {
    await page.mouse.down();
    await sleep(TAP_DOWN_MS);
    await page.mouse.up();
  } else {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await sleep(TAP_DOWN_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

// The yardstick of Submit: a hand-written page with an entry field, a button and a result line,
// which the benchmark serves beside the app. Its button writes the result as the app's does.
const DOM_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Submit</title>
  </head>
  <body>
    <input data-testid="amount-field" inputmode="numeric" />
    <button data-testid="submit">Submit</button>
    <p data-testid="converter-result">Gold : </p>
    <script>
      const field = document.querySelector('input');
      const result = document.querySelector('p');
      document.querySelector('button').addEventListener('click', () => {
        result.textContent = 'Gold : ' + Number(field.value) * 3;
      });
    </script>
  </body>
</html>
`;

/** A page at 4x CPU throttling, ready to take taps on Submit with `pointer`. */
async function submitPage(browser, url, pointer, isApp) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: pointer === 'touch' });
  const page = await context.newPage();
  await page.goto(url);
  if (isApp) {
    await page.getByTestId('home-card-1').waitFor();
    await openConverter(page, pointer);
  }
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
  return { context, page, cdp, pointer, samples: [] };
}

/** Tap `i`: enters i, taps Submit, and takes the time from the lift to the frame with i * 3. */
async function submitTap(target, i) {
  const { page } = target;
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
  await tap(target, page.getByTestId('submit'), framePhase(i));
  target.samples.push(await painted);
}

/** Submit on the app and on the hand-written page, their taps alternating; medians. */
async function submitLatency(browser, appUrl, domUrl, pointer) {
  const app = await submitPage(browser, appUrl, pointer, true);
  const dom = await submitPage(browser, domUrl, pointer, false);
  for (let i = 1; i <= TAPS; i += 1) {
    await submitTap(app, i);
    await submitTap(dom, i);
  }
  await Promise.all([app.context.close(), dom.context.close()]);
  for (const [name, { samples }] of [
    ['app', app],
    ['page', dom],
  ]) {
    const sorted = [...samples].sort((a, b) => a - b);
    console.log(
      `  ${pointer} ${name} samples, fastest to slowest (ms): ${sorted.map((x) => x.toFixed(0)).join(' ')}`,
    );
  }
  return { app: median(app.samples), dom: median(dom.samples) };
}

async function heapGrowth(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
  const domDir = path.join(out, 'dom');
  if (!(REUSE && existsSync(path.join(appDir, 'index.html')))) {
    console.log('building the app and the baseline ...');
    exportBuild(root, appDir, WEB, [], RELEASE_ENV);
    // Its head filled as a host's would be (npm run build:web).
    fillHead(
      appDir,
      expoEnv.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      expoEnv.EXPO_PUBLIC_WEB_DATABASE_PATH,
    );
    exportBaseline(baselineDir);
    precompress(appDir);
    precompress(baselineDir);
  }
  mkdirSync(domDir, { recursive: true });
  writeFileSync(path.join(domDir, 'index.html'), DOM_PAGE);

  const certificate = selfSignedCertificate(path.join(out, 'tls'));
  const seed = path.join(root, 'dev', 'remote-config.json');
  // A phone reaches a web host over HTTPS (and HTTP/2): a network away, the pages cost their TLS
  // handshake, the baseline's as the app's. The database is beside the app's host, which keeps its
  // connection to it open, as a host near its database does.
  const servers = async (latencyMs) => {
    const env = {
      GEMTALLY_WEB_LATENCY_MS: String(latencyMs),
      ...(latencyMs > 0
        ? { GEMTALLY_WEB_TLS_CERT: certificate.cert, GEMTALLY_WEB_TLS_KEY: certificate.key }
        : {}),
    };
    const started = await Promise.all([
      startServer('rtdb-server.js', [], {
        GEMTALLY_RTDB_PORT: String(RTDB_PORT),
        GEMTALLY_RTDB_SEED: seed,
      }),
      startServer('serve.js', [appDir, '0'], {
        ...env,
        GEMTALLY_WEB_DATABASE_PATH: expoEnv.EXPO_PUBLIC_WEB_DATABASE_PATH,
        GEMTALLY_WEB_DATABASE_ORIGIN: `http://127.0.0.1:${RTDB_PORT}`,
      }),
      startServer('serve.js', [baselineDir, '0'], env),
      startServer('serve.js', [domDir, '0'], env),
    ]);
    const [, app, baseline, dom] = started;
    return {
      app: app.url,
      baseline: baseline.url,
      dom: dom.url,
      close: () => Promise.all(started.map((server) => server.close())),
    };
  };
  let running = await servers(0);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_FLAGS });
  try {
    if (ONLY.has('start')) await startFigures(browser, running, appDir, baselineDir);
    if (ONLY.has('phone')) {
      await running.close();
      running = await servers(PHONE_LATENCY_MS);
      printLoads(
        `cold loads with the pages' servers ${2 * PHONE_LATENCY_MS} ms round trip away, over TLS`,
        await coldLoads(browser, running.app, running.baseline),
      );
      await running.close();
      running = await servers(0);
    }
    if (ONLY.has('submit')) {
      console.log(`\nSubmit tap -> result painted, ${TAPS} taps each, 4x CPU throttling`);
      const figures = [];
      for (const pointer of ['mouse', 'touch']) {
        figures.push([pointer, await submitLatency(browser, running.app, running.dom, pointer)]);
      }
      for (const [pointer, { app, dom }] of figures) {
        console.log(
          `  ${pointer.padEnd(5)} median: app ${app.toFixed(1)} ms, hand-written page ${dom.toFixed(1)} ms, ratio ${(app / dom).toFixed(2)} (target <= 1.25)`,
        );
      }
    }
    if (ONLY.has('memory')) {
      const growth = await heapGrowth(browser, running.app);
      console.log(
        `JS heap growth over ${ROUNDS} rounds home -> converter -> back: ${(growth / 1024).toFixed(1)} KB (target < 1024 KB)`,
      );
    }
    if (ONLY.has('lighthouse')) await lighthouseFigures(running.app);
  } finally {
    await browser.close();
    await running.close();
  }
  if (ONLY.has('native')) nativeFigures();
}

async function startFigures(browser, running, appDir, baselineDir) {
  printLoads('cold loads at loopback', await coldLoads(browser, running.app, running.baseline));
  const appBytes = jsBytes(appDir);
  const baseBytes = jsBytes(baselineDir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ratio = (a, b) => (a / b).toFixed(2);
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

/** The package a bundled file belongs to: node_modules/<name> or <@scope/name>, else the app. */
function packageOf(source) {
  if (!source) return '(bundler runtime)';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source.split('\\').join('/'));
  return match ? match[1] : '(the project itself)';
}

/**
 * Bytes of a minified bundle by package, from its source map: each mapped span of the bundle
 * counts for the file it came from.
 */
function bytesByPackage(bundle, map) {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const spans = [];
  consumer.eachMapping((m) => spans.push(m));
  spans.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
  const totals = new Map();
  spans.forEach((span, i) => {
    const next = spans[i + 1];
    const lineLength = lines[span.generatedLine - 1]?.length ?? 0;
    const end =
      next && next.generatedLine === span.generatedLine ? next.generatedColumn : lineLength;
    const name = packageOf(span.source);
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - span.generatedColumn));
  });
  return totals;
}

/** The Android bundle as plain minified JavaScript with its source map, to count by package. */
function androidBundleByPackage(exportWith, dir) {
  exportWith(dir);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(jsDir).find((f) => f.endsWith('.js'));
  return bytesByPackage(path.join(jsDir, bundle), path.join(jsDir, `${bundle}.map`));
}

/**
 * Hermes bytecode of the Android and iOS bundles, the app's against the baseline's, and what the
 * difference is made of: the Android bundle's minified JavaScript by package, the app's beside the
 * baseline's.
 */
function nativeFigures() {
  const appDir = path.join(out, 'native-app');
  const baselineDir = path.join(out, 'native-baseline');
  const appJsDir = path.join(out, 'native-app-js');
  const baselineJsDir = path.join(out, 'native-baseline-js');
  const sourceMapped = ['--no-bytecode', '--source-maps'];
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
      `  ${platform.padEnd(8)} ${kb(app[platform])} / ${kb(baseline[platform])}  ratio ${(app[platform] / baseline[platform]).toFixed(3)} (target <= 1.15)`,
    );
  }
  const appJs = androidBundleByPackage(
    (dir) => exportBuild(root, dir, ['android'], sourceMapped),
    appJsDir,
  );
  const baselineJs = androidBundleByPackage(
    (dir) => exportBaseline(dir, ['android'], sourceMapped),
    baselineJsDir,
  );
  const rows = [...new Set([...appJs.keys(), ...baselineJs.keys()])]
    .map((name) => ({ name, app: appJs.get(name) ?? 0, baseline: baselineJs.get(name) ?? 0 }))
    .map((row) => ({ ...row, more: row.app - row.baseline }))
    .filter((row) => Math.abs(row.more) >= 512)
    .sort((a, b) => b.more - a.more);
  const sum = (of) => [...of.values()].reduce((acc, n) => acc + n, 0);
  console.log(
    `\nAndroid minified JavaScript by package (app / baseline, the app's more), of ${kb(sum(appJs))} / ${kb(sum(baselineJs))}:`,
  );
  for (const row of rows) {
    console.log(
      `  ${row.name.padEnd(44)} ${kb(row.app).padStart(9)} / ${kb(row.baseline).padStart(9)}  ${row.more >= 0 ? '+' : ''}${kb(row.more)}`,
    );
  }
}

const LIGHTHOUSE_METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'interactive',
  'total-blocking-time',
];

/** One Lighthouse mobile run (its default: a mid-range phone, simulated slow 4G). */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...BROWSER_FLAGS,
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
    return lhr;
  } finally {
    await chrome.kill();
  }
}

/** Lighthouse's mobile runs on the app: every run's figures, their medians, and what did not pass. */
async function lighthouseFigures(url) {
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) runs.push(await lighthouseRun(url));
  const score = (lhr, id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const categories = ['performance', 'accessibility', 'best-practices'];
  console.log(`\nLighthouse ${runs[0].lighthouseVersion}, mobile, ${LIGHTHOUSE_RUNS} runs`);
  runs.forEach((lhr, i) => {
    const metrics = LIGHTHOUSE_METRICS.map((id) => lhr.audits[id].displayValue).join(', ');
    console.log(
      `  run ${i + 1}: ${categories.map((id) => `${id} ${score(lhr, id)}`).join(', ')}; FCP, LCP, TTI, TBT ${metrics}`,
    );
  });
  const medianOf = (value) => median(runs.map(value));
  console.log(
    `  median: performance ${medianOf((lhr) => score(lhr, 'performance'))} (target >= 95), accessibility ${medianOf((lhr) => score(lhr, 'accessibility'))}, best practices ${medianOf((lhr) => score(lhr, 'best-practices'))} (targets >= 95)`,
  );
  const lcp = medianOf((lhr) => lhr.audits['largest-contentful-paint'].numericValue);
  const tbt = medianOf((lhr) => lhr.audits['total-blocking-time'].numericValue);
  console.log(
    `  median LCP ${(lcp / 1000).toFixed(2)} s (target <= 2.3 s), TBT ${tbt.toFixed(0)} ms (target <= 200 ms)`,
  );
  // What costs the most in the middle run: the opportunities with their estimated savings, and
  // every audit that did not pass.
  const middle = [...runs].sort((a, b) => score(a, 'performance') - score(b, 'performance'))[
    Math.floor(runs.length / 2)
  ];
  const failing = Object.values(middle.audits)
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
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
