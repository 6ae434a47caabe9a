// Benchmarks in Chromium: cold start against a bare baseline built with the same release settings,
// both timed by the paint of their cards (at loopback; on a phone's profile; a phone network away
// over TLS, the build reading its database's own origin; the build that reads through its host, at
// two distances from host to database, with the host's connections to it cold and warm), the
// converter's Submit latency under CPU throttling against a hand-written page, with a mouse and
// with a finger, memory growth over repeated ad-gated transitions, Lighthouse mobile runs on both,
// and the phones' Hermes bytecode against the baseline's with what the difference is made of.
// Prints every figure with its target.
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
// The database's URL in the builds: the stand-in, over TLS as the real database is.
const DATABASE_URL = `wss://127.0.0.1:${RTDB_PORT}/?ns=gemtally-local`;
// Where the build that reads through its host sends its reads, for the host to forward.
const HOST_DATABASE_PATH = '/db';
// A phone network's round trip, to the pages' host and to the database's own origin.
const ROUND_TRIP_MS = 100;
// The round trips from the host to the database, each with home's target against the baseline.
const HOST_DATABASE_ROUND_TRIPS = [
  [30, 1.1],
  [80, 1.15],
];
const LIGHTHOUSE_RUNS = 3;
const LOADS = Number(process.env.BENCH_LOADS || 20);
const TAPS = 50;
const MEMORY_ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 100);
// BENCH_ONLY picks figures; BENCH_REUSE_BUILD=1 keeps the last builds.
const FIGURES = 'loopback,phone,bytes,remote,host,submit,memory,lighthouse,native';
const ONLY = new Set((process.env.BENCH_ONLY || FIGURES).split(','));
const REUSE = process.env.BENCH_REUSE_BUILD === '1';
const CHROMIUM = requireChromium();

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: DATABASE_URL,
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
function exportBaseline(dir, platforms = WEB, extra = [], env = {}) {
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
    exportBuild(copy, dir, platforms, extra, env);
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

// Both first screens are timed by paint. The page records its own times, so that nothing the
// benchmark asks of it runs while it starts: Playwright's waiting helpers inject a large script into
// the page, which would land in the middle of the app's start and not in the baseline's. As each
// card is added (the app's home-card-N, the baseline's baseline-card-N), its label and its art are
// marked for Element Timing, which reports the time of the frame that first painted each: a screen
// counts as shown when both labels of its first row are painted. The art is the app's img, and the
// baseline's view that react-native-web's Image paints its picture in. `__settled` settles once
// every card on screen has painted its art (or 5 s after the labels, if some never does), with the
// times: of the first contentful paint, the labels, each card's art (painted, or for a card below
// the fold the arrival of its picture), the splash screen's reads (sent, last answered) and the
// page's first byte.
const PAINT_PROBE = `
  (() => {
    const painted = {};
    const onScreen = new Set();
    const placed = new Set();
    let fcp;
    let done;
    let grace;
    const marked = new WeakSet();
    const cards = () => [...document.querySelectorAll('[data-testid^="home-card-"], [data-testid^="baseline-card-"]')];
    const number = (card) => card.dataset.testid.replace(/^.*-/, '');
    const artOf = (card) =>
      card.querySelector(card.dataset.testid.startsWith('home') ? 'img' : '[style*="background-image"]');
    const visibility = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        placed.add(number(entry.target));
        if (entry.isIntersecting) onScreen.add(number(entry.target));
        else onScreen.delete(number(entry.target));
      }
      check();
    });
    const result = () => {
      const reads = performance
        .getEntriesByType('resource')
        .filter((e) => /\\/(currentBannerAd|currentInterstitialAd|hidedata)\\.json/.test(e.name));
      const home = Math.max(painted['label-1'], painted['label-2']);
      const art = cards().map((card) => {
        const n = number(card);
        if (painted['art-' + n] !== undefined) return painted['art-' + n];
        const img = artOf(card);
        const fetched = img && img.currentSrc && performance.getEntriesByName(img.currentSrc)[0];
        return fetched && img.complete ? fetched.responseEnd : Infinity;
      });
      return {
        fcp,
        home,
        firstArt: painted['art-1'],
        lastArt: Math.max(...art),
        readsSent: reads.length ? Math.min(...reads.map((e) => e.startTime)) : null,
        readsAnswered: reads.length ? Math.max(...reads.map((e) => e.responseEnd)) : null,
        firstByte: performance.getEntriesByType('navigation')[0].responseStart,
      };
    };
    const check = () => {
      if (painted['label-1'] === undefined || painted['label-2'] === undefined) return;
      // Which cards are on screen is known once each has been placed.
      if (cards().some((card) => !placed.has(number(card)))) return;
      grace ??= setTimeout(() => done(result()), 5000);
      if ([...onScreen].every((n) => painted['art-' + n] !== undefined)) {
        clearTimeout(grace);
        done(result());
      }
    };
    window.__settled = new Promise((resolve) => (done = resolve));
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) painted[e.identifier] = e.renderTime || e.loadTime;
      check();
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntriesByName('first-contentful-paint')) fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new MutationObserver(() => {
      for (const card of cards()) {
        const n = number(card);
        if (!marked.has(card)) {
          marked.add(card);
          visibility.observe(card);
          // The label is the card's first text; the chevron's glyph after it waits for its font.
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            if (!text.textContent.trim()) continue;
            text.parentElement.setAttribute('elementtiming', 'label-' + n);
            break;
          }
        }
        const art = artOf(card);
        if (art && !art.hasAttribute('elementtiming')) art.setAttribute('elementtiming', 'art-' + n);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  })();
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
const DESKTOP = { context: { viewport: VIEWPORT }, cpuSlowdown: 1 };
// A player's phone: the design's window, touch, mobile emulation (the mobile viewport, a phone's
// pixel ratio) and a CPU four times slower than the machine's.
const PHONE = {
  context: { viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
  cpuSlowdown: 4,
};

// A cold start as a player meets it on every start but the first: the consent platform has said
// before that no consent is asked for here (the browser's consent sandbox keeps that under this
// key, src/platform/consent.web.tsx), so home does not wait for its server. The page's files and
// connections are still cold.
const RETURNING_PLAYER = `localStorage.setItem('gemtally.consentSandbox.notRequired', '1');`;

async function coldLoad(browser, url, profile) {
  const context = await browser.newContext(profile.context);
  const page = await context.newPage();
  if (profile.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  await page.addInitScript(RETURNING_PLAYER);
  await page.addInitScript(PAINT_PROBE);
  // Asked for as soon as the page is committed: an evaluation sent once it has loaded would land
  // in the middle of the app's start and after the baseline's.
  await page.goto(url, { waitUntil: 'commit' });
  const load = await pageValue(page, '__settled');
  await context.close();
  return load;
}

// App and baseline loads alternate, so that both see the same machine; a first pair, not counted,
// warms the servers and, where the host keeps them, its connections to the database.
async function coldLoads(browser, appUrl, baselineUrl, profile = DESKTOP) {
  await coldLoad(browser, appUrl, profile);
  await coldLoad(browser, baselineUrl, profile);
  const app = [];
  const baseline = [];
  for (let i = 0; i < LOADS; i += 1) {
    app.push(await coldLoad(browser, appUrl, profile));
    baseline.push(await coldLoad(browser, baselineUrl, profile));
  }
  const medians = (loads) => {
    const of = (value) => median(loads.map(value));
    return {
      fcp: of((l) => l.fcp),
      home: of((l) => l.home),
      firstArt: of((l) => l.firstArt),
      artAfterHome: of((l) => Math.max(0, l.lastArt - l.home)),
      readsSent: of((l) => l.readsSent - l.firstByte),
      readsAnswered: of((l) => l.readsAnswered),
      homeAfterReads: of((l) => l.home - l.readsAnswered),
      firstByte: of((l) => l.firstByte),
    };
  };
  return { app: medians(app), baseline: medians(baseline) };
}

const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'never');

/**
 * The cold-load figures of one network, with their targets: home's paint against the baseline's
 * (`homeTarget`), and with `readsTarget`, home's paint after the reads' answers.
 */
function printLoads(title, { app, baseline }, { homeTarget, readsTarget, roundTripMs } = {}) {
  console.log(`\n${title}: ${LOADS} loads each, alternating, medians`);
  console.log(`  baseline first paint          ${ms(baseline.fcp)}`);
  console.log(`  baseline cards painted        ${ms(baseline.home)}`);
  console.log(`  baseline first card art       ${ms(baseline.firstArt)}`);
  console.log(`  app first paint               ${ms(app.fcp)}`);
  console.log(`  app home painted              ${ms(app.home)}`);
  console.log(`  app first card art            ${ms(app.firstArt)}`);
  const ratio = app.home / baseline.home;
  console.log(
    `  home / baseline cards         ${ratio.toFixed(2)}${homeTarget ? ` (target <= ${homeTarget.toFixed(2)})` : ''}`,
  );
  console.log(
    `  art / baseline art            ${(app.firstArt / baseline.firstArt).toFixed(2)} (target <= 1.15)`,
  );
  console.log(
    `  every card's art after home   ${ms(app.artAfterHome)} (target 0: by home's paint)`,
  );
  if (!readsTarget) return;
  console.log(
    `  reads sent after first byte   ${ms(app.readsSent)} (target: as the head is parsed, within a frame)`,
  );
  console.log(`  last read answered            ${ms(app.readsAnswered)}`);
  console.log(
    `  home painted after it         ${ms(app.homeAfterReads)} (target <= ${readsTarget} ms)`,
  );
  // A read to the database's own origin costs that connection's TCP and TLS handshakes and its own
  // round trip, after the page's first byte: no page can answer it sooner.
  const floor = app.firstByte + 3 * roundTripMs;
  console.log(
    `  floor of the answers          ${ms(floor)} (first byte + 3 round trips), ${(floor / baseline.home).toFixed(2)} x the baseline's cards`,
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

/**
 * A page at 4x CPU throttling, ready to take taps on Submit with `pointer`; a finger's, on the
 * phone profile's mobile emulation.
 */
async function submitPage(browser, url, pointer, isApp) {
  const context = await browser.newContext(
    pointer === 'touch' ? PHONE.context : { viewport: VIEWPORT },
  );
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

/** Tap `i`: enters i, taps Submit, and takes the time from the lift to the paint with i * 3. */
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
            // The paint after the commit: the frame is drawn between the animation callbacks and
            // the next task.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - window.__tapStart);
              channel.port2.postMessage(null);
            });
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

/**
 * The JS heap (after garbage collection), the DOM nodes and the event listeners of the app after
 * `MEMORY_ROUNDS` rounds home -> loader -> interstitial -> converter -> back, which warm it up,
 * and after each of two more spans of as many rounds.
 */
async function memoryGrowth(browser, url) {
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
  const measure = async () => {
    // DevTools keeps every console line's text while it is attached (up to a thousand lines); a
    // player's browser keeps none, so what it kept is not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return {
      heap: usedSize,
      code: await compiledCodeBytes(cdp),
      nodes,
      listeners: jsEventListeners,
    };
  };
  const spans = [];
  // One-time costs (compiled code, caches, the first loader and overlay) are not growth.
  for (let i = 0; i < MEMORY_ROUNDS; i += 1) await round();
  let before = await measure();
  for (let span = 0; span < 2; span += 1) {
    for (let i = 0; i < MEMORY_ROUNDS; i += 1) await round();
    const after = await measure();
    spans.push({
      heap: after.heap - before.heap,
      code: after.code - before.code,
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
    });
    before = after;
  }
  await context.close();
  return spans;
}

/**
 * Bytes of the engine's compiled code in the page's heap (its bytecode, machine code and their
 * tables), from a heap snapshot: V8 keeps compiling the functions that grow hot for hundreds of
 * rounds, where a phone's Hermes runs bytecode compiled ahead of time.
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + selfSize];
  }
  return bytes;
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
  const appHostDir = path.join(out, 'app-host');
  const baselineDir = path.join(out, 'baseline');
  const domDir = path.join(out, 'dom');
  if (!(REUSE && existsSync(path.join(appHostDir, 'index.html')))) {
    console.log(
      'building the app (reading the database, and reading through its host) and the baseline ...',
    );
    // Each with its head filled as npm run build:web fills it.
    for (const [dir, webPath] of [
      [appDir, undefined],
      [appHostDir, HOST_DATABASE_PATH],
    ]) {
      const through = webPath ? { EXPO_PUBLIC_WEB_DATABASE_PATH: webPath } : {};
      exportBuild(root, dir, WEB, [], { ...RELEASE_ENV, ...through });
      fillHead(dir, DATABASE_URL, webPath);
      precompress(dir);
    }
    exportBaseline(baselineDir, WEB, [], RELEASE_ENV);
    precompress(baselineDir);
  }
  mkdirSync(domDir, { recursive: true });
  writeFileSync(path.join(domDir, 'index.html'), DOM_PAGE);

  const certificate = selfSignedCertificate(path.join(out, 'tls'));
  const seed = path.join(root, 'dev', 'remote-config.json');
  /**
   * The pages' servers `pageRoundTripMs` away, over TLS and HTTP/2 when that is not 0, as a phone
   * reaches a web host; the database (over TLS, as the real one is) `databaseRoundTripMs` from the
   * browser and from the host that forwards the reads; the host keeps its connections to it open
   * unless `coldPool`.
   */
  const servers = async ({
    pageRoundTripMs = 0,
    databaseRoundTripMs = 0,
    coldPool = false,
  } = {}) => {
    const tls = { GEMTALLY_WEB_TLS_CERT: certificate.cert, GEMTALLY_WEB_TLS_KEY: certificate.key };
    const page = {
      GEMTALLY_WEB_LATENCY_MS: String(pageRoundTripMs / 2),
      ...(pageRoundTripMs > 0 ? tls : {}),
    };
    const started = await Promise.all([
      startServer('rtdb-server.js', [], {
        GEMTALLY_RTDB_PORT: String(RTDB_PORT),
        GEMTALLY_RTDB_SEED: seed,
        GEMTALLY_RTDB_LATENCY_MS: String(databaseRoundTripMs / 2),
        GEMTALLY_RTDB_TLS_CERT: certificate.cert,
        GEMTALLY_RTDB_TLS_KEY: certificate.key,
      }),
      startServer('serve.js', [appDir, '0'], page),
      startServer('serve.js', [appHostDir, '0'], {
        ...page,
        GEMTALLY_WEB_DATABASE_PATH: HOST_DATABASE_PATH,
        GEMTALLY_WEB_DATABASE_ORIGIN: `https://127.0.0.1:${RTDB_PORT}`,
        ...(coldPool ? { GEMTALLY_WEB_DATABASE_KEEP_ALIVE: '0' } : {}),
        // The host trusts the stand-in's certificate, as a host trusts the database's.
        NODE_EXTRA_CA_CERTS: certificate.cert,
      }),
      startServer('serve.js', [baselineDir, '0'], page),
      startServer('serve.js', [domDir, '0'], page),
    ]);
    const [, app, appHost, baseline, dom] = started;
    return {
      app: app.url,
      appHost: appHost.url,
      baseline: baseline.url,
      dom: dom.url,
      close: () => Promise.all(started.map((server) => server.close())),
    };
  };
  let running = await servers();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_FLAGS });
  const elsewhere = async (network, figures) => {
    await running.close();
    running = await servers(network);
    try {
      await figures();
    } finally {
      await running.close();
      running = await servers();
    }
  };
  try {
    if (ONLY.has('loopback')) {
      printLoads(
        'cold loads at loopback',
        await coldLoads(browser, running.app, running.baseline),
        {
          homeTarget: 1.15,
        },
      );
    }
    if (ONLY.has('phone')) {
      printLoads(
        'cold loads on the phone profile (4x CPU, 360 x 690, touch, mobile emulation), at loopback',
        await coldLoads(browser, running.app, running.baseline, PHONE),
        { homeTarget: 1.15 },
      );
    }
    if (ONLY.has('bytes')) bytesFigures(appDir, baselineDir);
    if (ONLY.has('remote')) {
      const network = { pageRoundTripMs: ROUND_TRIP_MS, databaseRoundTripMs: ROUND_TRIP_MS };
      await elsewhere(network, async () =>
        printLoads(
          `cold loads ${ROUND_TRIP_MS} ms round trip away over TLS and HTTP/2, the build as npm run build:web makes it, the database's own origin ${ROUND_TRIP_MS} ms away`,
          await coldLoads(browser, running.app, running.baseline),
          { readsTarget: 50, roundTripMs: ROUND_TRIP_MS },
        ),
      );
    }
    if (ONLY.has('host')) {
      for (const [databaseRoundTripMs, homeTarget] of HOST_DATABASE_ROUND_TRIPS) {
        for (const coldPool of [false, true]) {
          const network = { pageRoundTripMs: ROUND_TRIP_MS, databaseRoundTripMs, coldPool };
          await elsewhere(network, async () =>
            printLoads(
              `cold loads ${ROUND_TRIP_MS} ms round trip away over TLS and HTTP/2, the build that reads through its host, host -> database ${databaseRoundTripMs} ms round trip, ${coldPool ? 'cold' : 'warm'} pool`,
              await coldLoads(browser, running.appHost, running.baseline),
              { homeTarget },
            ),
          );
        }
      }
    }
    if (ONLY.has('submit')) {
      console.log(`\nSubmit tap -> result painted, ${TAPS} taps each, 4x CPU throttling`);
      const figures = [];
      for (const pointer of ['mouse', 'touch']) {
        figures.push([pointer, await submitLatency(browser, running.app, running.dom, pointer)]);
      }
      for (const [pointer, { app, dom }] of figures) {
        console.log(
          `  ${pointer.padEnd(5)} median: app ${app.toFixed(1)} ms, hand-written page ${dom.toFixed(1)} ms, ratio ${(app / dom).toFixed(2)} (target <= 1.5)`,
        );
      }
    }
    if (ONLY.has('memory')) {
      const spans = await memoryGrowth(browser, running.app);
      console.log(
        `\nGrowth per ${MEMORY_ROUNDS} rounds home -> loader -> interstitial -> converter -> back, after ${MEMORY_ROUNDS} rounds of warm-up`,
      );
      const signed = (n, unit = '') => `${n >= 0 ? '+' : ''}${n}${unit}`;
      const kb = (n) => signed(Number((n / 1024).toFixed(1)), ' KB');
      spans.forEach(({ heap, code, nodes, listeners }, i) => {
        console.log(
          `  rounds ${(i + 1) * MEMORY_ROUNDS + 1}-${(i + 2) * MEMORY_ROUNDS}: JS heap ${kb(heap)}, of which V8's compiled code ${kb(code)}, the rest ${kb(heap - code)} (target < ${MEMORY_ROUNDS} KB); DOM nodes ${signed(nodes)}, listeners ${signed(listeners)} (targets: flat, +0)`,
        );
      });
    }
    if (ONLY.has('lighthouse')) {
      await lighthouseFigures(running.app, running.appHost, running.baseline);
    }
  } finally {
    await browser.close();
    await running.close();
  }
  if (ONLY.has('native')) nativeFigures();
}

function bytesFigures(appDir, baselineDir) {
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

/**
 * Lighthouse's mobile runs on the app (as npm run build:web makes it, and the build that reads
 * through its host) and on the baseline, in turn: every run's figures, the app's medians, each
 * app's LCP against the baseline's, and what did not pass on the app.
 */
async function lighthouseFigures(url, hostUrl, baselineUrl) {
  const pages = [
    { name: 'app', url, runs: [] },
    { name: 'app through its host', url: hostUrl, runs: [] },
    { name: 'baseline', url: baselineUrl, runs: [] },
  ];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    for (const page of pages) page.runs.push(await lighthouseRun(page.url));
  }
  const score = (lhr, id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const categories = ['performance', 'accessibility', 'best-practices'];
  const [app, appHost, baseline] = pages;
  const runs = app.runs;
  console.log(`\nLighthouse ${runs[0].lighthouseVersion}, mobile, ${LIGHTHOUSE_RUNS} runs each`);
  for (const { name, runs: of } of pages) {
    of.forEach((lhr, i) => {
      const metrics = LIGHTHOUSE_METRICS.map((id) => lhr.audits[id].displayValue).join(', ');
      console.log(
        `  ${name} run ${i + 1}: ${categories.map((id) => `${id} ${score(lhr, id)}`).join(', ')}; FCP, LCP, TTI, TBT ${metrics}`,
      );
    });
  }
  const medianOf = (of, value) => median(of.map(value));
  const lcpOf = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
  const baselineLcp = medianOf(baseline.runs, lcpOf);
  for (const { name, runs: of } of [app, appHost]) {
    const lcp = medianOf(of, lcpOf);
    const tbt = medianOf(of, (lhr) => lhr.audits['total-blocking-time'].numericValue);
    console.log(
      `  ${name} median: performance ${medianOf(of, (lhr) => score(lhr, 'performance'))} (target >= 95), accessibility ${medianOf(of, (lhr) => score(lhr, 'accessibility'))}, best practices ${medianOf(of, (lhr) => score(lhr, 'best-practices'))} (targets >= 95); LCP ${(lcp / 1000).toFixed(2)} s against the baseline's ${(baselineLcp / 1000).toFixed(2)} s, ratio ${(lcp / baselineLcp).toFixed(2)} (target <= 1.15); TBT ${tbt.toFixed(0)} ms (target <= 200 ms)`,
    );
  }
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
