// Cold loads a phone network away over TLS, the build reading its database's own origin: home's
// paint after the reads' answers, and the floor no page can beat.
const { ROUND_TRIP_MS } = require('../harness');
const { coldLoads, printLoads } = require('../cold_loads');

module.exports = async function remote({ browser, elsewhere }) {
  const network = { pageRoundTripMs: ROUND_TRIP_MS, databaseRoundTripMs: ROUND_TRIP_MS };
  await elsewhere(network, async (servers) =>
    printLoads(
      `cold loads ${ROUND_TRIP_MS} ms round trip away over TLS and HTTP/2, the build as npm run build:web makes it, the database's own origin ${ROUND_TRIP_MS} ms away`,
      await coldLoads(browser, servers.app, servers.baseline),
      {
        readsTarget: 50,
        // A read to the database's own origin costs that connection's TCP and TLS handshakes and
        // its own round trip, after the page's first byte: no page can answer it sooner.
        floor: { afterFirstByteMs: 3 * ROUND_TRIP_MS, how: '3 round trips' },
      },
    ),
  );
};
