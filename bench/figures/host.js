// Cold loads a phone network away of the build that reads through its host, at two distances from
// host to database, with the host's connections to it warm and cold.
const { ROUND_TRIP_MS } = require('../harness');
const { coldLoads, printLoads } = require('../cold_loads');

// The round trips from the host to the database, each with home's target against the baseline.
const HOST_DATABASE_ROUND_TRIPS = [
  [30, 1.1],
  [80, 1.15],
];

// A read through the host crosses the page's own connection, already open, and then the host's to
// the database: a cold pool's new connection first costs its TCP and TLS handshakes, a round trip
// each, which no page can hide.
const hostFloor = (databaseRoundTripMs, coldPool) => {
  const toDatabase = coldPool ? 3 : 1;
  return {
    afterFirstByteMs: ROUND_TRIP_MS + toDatabase * databaseRoundTripMs,
    how: `a round trip to the host + ${toDatabase} to the database`,
  };
};

module.exports = async function host({ browser, elsewhere }) {
  for (const [databaseRoundTripMs, homeTarget] of HOST_DATABASE_ROUND_TRIPS) {
    for (const coldPool of [false, true]) {
      const network = { pageRoundTripMs: ROUND_TRIP_MS, databaseRoundTripMs, coldPool };
      await elsewhere(network, async (servers) =>
        printLoads(
          `cold loads ${ROUND_TRIP_MS} ms round trip away over TLS and HTTP/2, the build that reads through its host, host -> database ${databaseRoundTripMs} ms round trip, ${coldPool ? 'cold' : 'warm'} pool`,
          await coldLoads(browser, servers.appHost, servers.baseline),
          { homeTarget, floor: hostFloor(databaseRoundTripMs, coldPool) },
        ),
      );
    }
  }
};
