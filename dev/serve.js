'use strict';
// Serves the exported web build on 127.0.0.1. Unlike `expo serve`, a path without a file
// extension that names no file gets index.html, so deep links and reloads reach the app's router.
// Over TLS it speaks HTTP/2, as web hosts do (HTTP/1.1 to a client without it). It can forward the
// database's REST reads under a path of its own, as a host's rewrite rule does for a build made
// with EXPO_PUBLIC_WEB_DATABASE_PATH.

const fs = require('fs');
const http = require('http');
const http2 = require('http2');
const https = require('https');
const path = require('path');
const sirv = require('sirv');

const { delayingFront } = require('./rtdb-server');

const DEFAULT_ROOT = path.join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8080;
// The build's files whose type sirv's table lacks.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

// Headers of one connection, which a forwarded answer does not carry on (and HTTP/2 refuses).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

/**
 * The forwarding of `GET <at>/<rest>` to `<to>/<rest>`, with the query, over connections it keeps
 * open, as a host keeps its own to the database (unless `keepAlive` is false: then every read opens
 * its own, as a host whose pool is cold does). `forward` takes a request under `at` and says whether
 * it did; `close` closes the kept connections.
 * @param {{ at: string, to: string, keepAlive?: boolean }} database
 */
function forwarder({ at, to, keepAlive = true }) {
  const target = new URL(to);
  const client = target.protocol === 'https:' ? https : http;
  const agent = new client.Agent({ keepAlive });
  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  const forward = (req, res) => {
    const url = req.url ?? '/';
    if (!url.startsWith(`${at}/`)) return false;
    const upstream = client.get(
      { host: target.hostname, port: target.port, path: url.slice(at.length), agent },
      (answer) => {
        const headers = Object.fromEntries(
          Object.entries(answer.headers).filter(([name]) => !HOP_BY_HOP.has(name)),
        );
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ error: `The database at ${target.origin} did not answer` }));
    });
    // A page that gives a read up leaves no request open behind it.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    return true;
  };
  return { forward, close: () => agent.destroy() };
}

/**
 * `latencyMs` puts the server a network away, as the database stand-in's option of that name does;
 * `tls`, a key and certificate (PEM), serves over HTTPS, as a web host does; `database` forwards
 * the reads under the path `at` to the database's origin `to`.
 * @param {{ root?: string, port?: number, latencyMs?: number, tls?: { key: string | Buffer, cert: string | Buffer }, database?: { at: string, to: string, keepAlive?: boolean } }} [options]
 * @returns {Promise<{ port: number, url: string, close(): Promise<void> }>}
 */
async function startStaticServer(options = {}) {
  // `dev` reads the folder at each request, so a build exported while serving is what is served.
  const serve = sirv(path.resolve(options.root ?? DEFAULT_ROOT), {
    dev: true,
    single: true,
    // A build's precompressed twins (file.js.br, file.js.gz), where it has them, as a host sends.
    gzip: true,
    brotli: true,
    setHeaders(res, pathname) {
      const type = EXTRA_TYPES[/** @type {keyof typeof EXTRA_TYPES} */ (path.extname(pathname))];
      if (type) res.setHeader('Content-Type', type);
    },
  });
  const database = options.database ? forwarder(options.database) : undefined;
  /** @type {http.RequestListener} */
  const handle = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (!database?.forward(req, res)) serve(req, res);
  };
  const server = options.tls
    ? http2.createSecureServer({ ...options.tls, allowHTTP1: true }, handle)
    : http.createServer(handle);
  // An HTTP/2 server has no closeAllConnections: its sockets are closed by hand.
  /** @type {Set<import('net').Socket>} */
  const sockets = new Set();
  server.on('connection', (/** @type {import('net').Socket} */ socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const latencyMs = options.latencyMs ?? 0;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(latencyMs > 0 ? 0 : (options.port ?? DEFAULT_PORT), '127.0.0.1', () =>
      resolve(undefined),
    );
  });
  const inner = /** @type {import('net').AddressInfo} */ (server.address()).port;
  const front =
    latencyMs > 0
      ? await delayingFront('127.0.0.1', options.port ?? DEFAULT_PORT, inner, latencyMs)
      : null;
  const { port } = /** @type {import('net').AddressInfo} */ ((front ?? server).address());
  const closing = (/** @type {import('net').Server} */ s) =>
    new Promise((resolve, reject) => s.close((err) => (err ? reject(err) : resolve(undefined))));
  return {
    port,
    url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
    async close() {
      front?.closeAllConnections();
      for (const socket of sockets) socket.destroy();
      database?.close();
      await Promise.all([closing(server), front && closing(front)]);
    },
  };
}

module.exports = { startStaticServer };

if (require.main === module) {
  const [root, port] = process.argv.slice(2);
  startStaticServer({
    root: root || DEFAULT_ROOT,
    port: port ? Number(port) : DEFAULT_PORT,
    latencyMs: Number(process.env.GEMTALLY_WEB_LATENCY_MS || 0),
    database: process.env.GEMTALLY_WEB_DATABASE_PATH
      ? {
          at: process.env.GEMTALLY_WEB_DATABASE_PATH,
          to: process.env.GEMTALLY_WEB_DATABASE_ORIGIN || 'http://127.0.0.1:9000',
          keepAlive: process.env.GEMTALLY_WEB_DATABASE_KEEP_ALIVE !== '0',
        }
      : undefined,
    tls: process.env.GEMTALLY_WEB_TLS_CERT
      ? {
          cert: fs.readFileSync(process.env.GEMTALLY_WEB_TLS_CERT),
          key: fs.readFileSync(process.env.GEMTALLY_WEB_TLS_KEY || ''),
        }
      : undefined,
  }).then(
    (server) => {
      console.log(server.url);
      const stop = () => server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (e) => {
      console.error(`serve: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
