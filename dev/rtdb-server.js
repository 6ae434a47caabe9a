'use strict';
// A local stand-in for the Realtime Database: the part of its websocket protocol that the
// Firebase JS SDK uses for reads, served from a JSON seed file that is re-read for every read.

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { WebSocketServer } = require('ws');

const DEFAULT_PORT = 9000;
const DEFAULT_SEED = path.join(__dirname, 'remote-config.json');
const NAMESPACE = 'gemtally-local';
const PROTOCOL_VERSION = '5';

/** Requests answered ok without effect: the stand-in has no users and no stats. */
const ACKNOWLEDGED = new Set(['s', 'n', 'auth', 'gauth', 'unauth', 'appcheck', 'unappeck', 'echo']);
const DENIED = { s: 'permission_denied', d: 'Permission denied' };

/**
 * @typedef {{ kind: 'normal' } | { kind: 'hang' } | { kind: 'drop' } | { kind: 'deny', path: string[] }} Mode
 */

/** @param {string} p @returns {string[]} */
function segments(p) {
  return p.split('/').filter((s) => s !== '');
}

/**
 * `normal`, `hang`, `drop`, `deny` (every path) or `deny:/a/b` (that node, what is under it and
 * what contains it, as a read of a parent would reveal it).
 * @param {string} text
 * @returns {Mode}
 */
function parseMode(text) {
  if (text === 'normal' || text === 'hang' || text === 'drop') return { kind: text };
  if (text === 'deny') return { kind: 'deny', path: [] };
  if (text.startsWith('deny:')) return { kind: 'deny', path: segments(text.slice('deny:'.length)) };
  throw new Error(`unknown stand-in mode "${text}" (normal, hang, drop, deny or deny:<path>)`);
}

/** @param {Mode} mode @param {string} p */
function isDenied(mode, p) {
  if (mode.kind !== 'deny') return false;
  const asked = segments(p);
  const n = Math.min(asked.length, mode.path.length);
  for (let i = 0; i < n; i++) if (asked[i] !== mode.path[i]) return false;
  return true;
}

/**
 * @param {unknown} root
 * @param {string} p
 * @returns {unknown} the node at `p`, null where there is none
 */
function lookup(root, p) {
  let node = root;
  for (const key of segments(p)) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !Object.prototype.hasOwnProperty.call(node, key)
    ) {
      return null;
    }
    node = /** @type {Record<string, unknown>} */ (node)[key];
  }
  return node === undefined ? null : node;
}

/**
 * @param {{ port?: number, seedPath?: string, host?: string, mode?: string }} [options]
 * @returns {Promise<{ port: number, url: string, setMode(mode: string): void, close(): Promise<void> }>}
 */
async function startRtdbServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const seedPath = path.resolve(options.seedPath ?? DEFAULT_SEED);
  let mode = parseMode(options.mode ?? 'normal');

  const wss = new WebSocketServer({ host, port: options.port ?? DEFAULT_PORT });
  await new Promise((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  const address = /** @type {import('net').AddressInfo} */ (wss.address());
  const hostPort = `${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  /** @param {string} p @returns {{ s: string, d: unknown }} */
  function read(p) {
    if (isDenied(mode, p)) return DENIED;
    try {
      return { s: 'ok', d: lookup(JSON.parse(fs.readFileSync(seedPath, 'utf8')), p) };
    } catch (e) {
      const reason = `seed ${seedPath}: ${e instanceof Error ? e.message : String(e)}`;
      console.error(`rtdb stand-in: ${reason}`);
      return { s: 'error', d: reason };
    }
  }

  wss.on('connection', (socket) => {
    /** @param {unknown} frame */
    const send = (frame) => socket.send(JSON.stringify(frame));
    // A client that breaks the websocket protocol is dropped; the server carries on.
    socket.on('error', () => socket.terminate());
    send({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: Date.now(), v: PROTOCOL_VERSION, h: hostPort, s: crypto.randomUUID() },
      },
    });
    if (mode.kind === 'drop') {
      socket.close();
      return;
    }

    /** @type {string[] | null} parts of a message the client split over several frames */
    let parts = null;
    let expected = 0;

    socket.on('message', (raw) => {
      const text = raw.toString();
      if (parts === null && text.length <= 6 && !Number.isNaN(Number(text))) {
        // A bare number announces a split message; "0" is the client's keepalive.
        expected = Number(text);
        if (expected > 0) parts = [];
        return;
      }
      if (parts !== null) {
        parts.push(text);
        if (parts.length < expected) return;
      }
      const whole = parts === null ? text : parts.join('');
      parts = null;
      let message;
      try {
        message = JSON.parse(whole);
      } catch {
        socket.close(1002, 'malformed frame');
        return;
      }
      handle(message);
    });

    /** @param {any} message */
    function handle(message) {
      if (message?.t === 'c') {
        if (message.d?.t === 'p') send({ t: 'c', d: { t: 'o', d: {} } });
        return;
      }
      const request = message?.t === 'd' ? message.d : undefined;
      if (request?.r === undefined) return;
      const { r, a, b } = request;
      /** @param {unknown} body */
      const answer = (body) => send({ t: 'd', d: { r, b: body } });
      const p = typeof b?.p === 'string' ? b.p : '/';

      if (a === 'g' || a === 'q') {
        if (mode.kind === 'hang') return;
        const result = read(p);
        if (a === 'q' && result.s === 'ok') {
          send({
            t: 'd',
            d: { a: 'd', b: b?.t === undefined ? { p, d: result.d } : { p, d: result.d, t: b.t } },
          });
          answer({ s: 'ok', d: {} });
        } else {
          answer(result);
        }
      } else if (ACKNOWLEDGED.has(a)) {
        answer({ s: 'ok', d: '' });
      } else {
        // Writes: the data is the seed file, edited by hand.
        answer(DENIED);
      }
    }
  });

  return {
    port: address.port,
    url: `ws://${hostPort}/?ns=${NAMESPACE}`,
    setMode(text) {
      mode = parseMode(text);
    },
    close() {
      for (const client of wss.clients) client.terminate();
      return new Promise((resolve, reject) => wss.close((err) => (err ? reject(err) : resolve())));
    },
  };
}

module.exports = { startRtdbServer };

if (require.main === module) {
  startRtdbServer({
    port: process.env.GEMTALLY_RTDB_PORT ? Number(process.env.GEMTALLY_RTDB_PORT) : DEFAULT_PORT,
    seedPath: process.env.GEMTALLY_RTDB_SEED || DEFAULT_SEED,
    mode: process.env.GEMTALLY_RTDB_MODE || 'normal',
  }).then(
    (server) => {
      console.log(server.url);
      const stop = () => server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (e) => {
      console.error(`rtdb stand-in: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
