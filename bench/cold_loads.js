// Cold loads of the app against the baseline, timed in the page by the paint of their cards, and
// their figures: shared by the figures at loopback, on the phone profile, a network away and
// through the host.
const { DESKTOP, LOADS, median, ms } = require('./harness');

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

// A cold start as a player meets it on every start but the first: the consent platform has said
// before that no consent is asked for here (the browser's consent sandbox keeps that under this
// key, src/services/ads/consent/index.web.tsx), so home does not wait for its server. The page's files and
// connections are still cold.
const RETURNING_PLAYER = `localStorage.setItem('gemtally.consentSandbox.notRequired', '1');`;

// The main thread's work until home's paint, from a devtools trace of loads of its own (a trace
// slows the page, so these are not the timed ones): the time of the tasks of the page's main thread
// between the document's time origin and the paint of the first row's labels, a figure that the
// machine's other work and the frames' timing move less than the paint's. The page marks its time
// origin's place in the trace's clock as the document starts.
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'];
const ORIGIN_MARK = 'bench-origin';
// Traced loads of each page, after the timed ones.
const TRACED_LOADS = Math.min(LOADS, 7);

function mainThreadUntil(paintedAt, markAt, trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const mark = events.find((e) => e.name === ORIGIN_MARK);
  const origin = mark.ts - markAt * 1000;
  const paint = origin + paintedAt * 1000;
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== mark.pid || e.tid !== mark.tid) continue;
    busy += Math.max(0, Math.min(e.ts + e.dur, paint) - Math.max(e.ts, origin));
  }
  return busy / 1000;
}

/** One cold load's times; traced, its main thread's work until home's paint instead. */
async function coldLoad(browser, url, profile, traced = false) {
  const context = await browser.newContext(profile.context);
  const page = await context.newPage();
  if (profile.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  await page.addInitScript(RETURNING_PLAYER);
  if (traced) await page.addInitScript(`performance.mark('${ORIGIN_MARK}');`);
  await page.addInitScript(PAINT_PROBE);
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let load;
  let markAt;
  let trace;
  try {
    // Asked for as soon as the page is committed: an evaluation sent once it has loaded would land
    // in the middle of the app's start and after the baseline's.
    await page.goto(url, { waitUntil: 'commit' });
    load = await pageValue(page, '__settled');
    if (traced) {
      markAt = await page.evaluate(
        (name) => performance.getEntriesByName(name)[0].startTime,
        ORIGIN_MARK,
      );
    }
  } finally {
    if (traced) trace = await browser.stopTracing();
    await context.close();
  }
  return traced ? mainThreadUntil(load.home, markAt, trace) : load;
}

/** `count` loads of each page, app and baseline alternating. */
async function alternating(count, load) {
  const app = [];
  const baseline = [];
  for (let i = 0; i < count; i += 1) {
    app.push(await load('app'));
    baseline.push(await load('baseline'));
  }
  return { app, baseline };
}

// App and baseline loads alternate, so that both see the same machine; a first pair, not counted,
// warms the servers and, where the host keeps them, its connections to the database. With
// `mainThread`, traced loads follow.
async function coldLoads(browser, appUrl, baselineUrl, profile = DESKTOP, { mainThread } = {}) {
  const urls = { app: appUrl, baseline: baselineUrl };
  await alternating(1, (page) => coldLoad(browser, urls[page], profile));
  const { app, baseline } = await alternating(LOADS, (page) =>
    coldLoad(browser, urls[page], profile),
  );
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
  return {
    app: medians(app),
    baseline: medians(baseline),
    mainThread: mainThread
      ? await alternating(TRACED_LOADS, (page) => coldLoad(browser, urls[page], profile, true))
      : null,
  };
}

/**
 * The cold-load figures of one network, with their targets: home's paint against the baseline's
 * (`homeTarget`). With `floor` (the answers' earliest arrival, from the app's first byte, and how it
 * is made), the reads' times, home's paint after the last answer (`readsTarget`) and the floor.
 */
function printLoads(title, { app, baseline, mainThread }, { homeTarget, readsTarget, floor } = {}) {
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
  if (mainThread) {
    const [mainApp, mainBaseline] = [median(mainThread.app), median(mainThread.baseline)];
    console.log(
      `  main thread until painted     ${ms(mainApp)} / ${ms(mainBaseline)} (app / baseline), ${(mainApp / mainBaseline).toFixed(2)}, ${TRACED_LOADS} traced loads each`,
    );
  }
  if (!floor) return;
  console.log(
    `  reads sent after first byte   ${ms(app.readsSent)} (target: as the head is parsed, within a frame)`,
  );
  console.log(`  last read answered            ${ms(app.readsAnswered)}`);
  console.log(
    `  home painted after it         ${ms(app.homeAfterReads)}${readsTarget ? ` (target <= ${readsTarget} ms)` : ''}`,
  );
  const floorMs = app.firstByte + floor.afterFirstByteMs;
  console.log(
    `  floor of the answers          ${ms(floorMs)} (first byte + ${floor.how}), ${(floorMs / baseline.home).toFixed(2)} x the baseline's cards`,
  );
}

module.exports = { coldLoads, printLoads };
