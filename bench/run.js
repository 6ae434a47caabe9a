// Benchmarks in Chromium: cold start against a bare baseline built with the same release settings,
// both timed by the paint of their cards (at loopback; on a phone's profile; a phone network away
// over TLS, the build reading its database's own origin; the build that reads through its host, at
// two distances from host to database, with the host's connections to it cold and warm), the
// converter's Submit latency under CPU throttling against a hand-written page, with a mouse and
// with a finger, memory growth over repeated ad-gated transitions, Lighthouse mobile runs on both,
// and the phones' Hermes bytecode against the baseline's with what the difference is made of.
// Prints every figure with its target.
//   BENCH_ONLY=loopback,phone,bytes,remote,host,submit,memory,lighthouse,native (some of them)
// Each figure is a module of bench/figures/, in the order below; bench/harness.js holds the
// builds, the servers and the settings they share.
const { chromium } = require('playwright-core');

const { BROWSER_FLAGS, CHROMIUM, makeWebBuilds, startServers } = require('./harness');

// The figures measured in the browser, then those that are not.
const IN_BROWSER = [
  'loopback',
  'phone',
  'bytes',
  'remote',
  'host',
  'submit',
  'memory',
  'lighthouse',
];
const OUTSIDE = ['native'];
// BENCH_ONLY picks figures.
const ONLY = new Set((process.env.BENCH_ONLY || [...IN_BROWSER, ...OUTSIDE].join(',')).split(','));
const figure = (name) => require(`./figures/${name}`);

async function main() {
  const wanted = (names) => names.filter((name) => ONLY.has(name));
  if (wanted(IN_BROWSER).length > 0) {
    makeWebBuilds();
    let running = await startServers();
    const bench = {
      servers: () => running,
      /** Runs `figures` with the servers a `network` away, then brings them back to loopback. */
      async elsewhere(network, figures) {
        await running.close();
        running = await startServers(network);
        try {
          await figures(running);
        } finally {
          await running.close();
          running = await startServers();
        }
      },
    };
    try {
      // Each figure in a browser of its own: one that has served the figures before it carries
      // their state (its processes, its caches, its compositor's) into the next one's times.
      for (const name of wanted(IN_BROWSER)) {
        const browser = await chromium.launch({ executablePath: CHROMIUM, args: BROWSER_FLAGS });
        try {
          await figure(name)({ ...bench, browser });
        } finally {
          await browser.close();
        }
      }
    } finally {
      await running.close();
    }
  }
  for (const name of wanted(OUTSIDE)) await figure(name)();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
