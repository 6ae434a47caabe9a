'use strict';
// Serves the exported web build on 127.0.0.1. Unlike `expo serve`, a path without a file
// extension that names no file gets index.html, so deep links and reloads reach the app's router.

const fs = require('fs');
const http = require('http');
const https = require('https');
const path = require('path');
const sirv = require('sirv');

const { delayingFront } = require('./rtdb-server');

const DEFAULT_ROOT = path.join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8080;
// The build's files whose type sirv's table lacks.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

/**
 * `latencyMs` puts the server a network away, as the database stand-in's option of that name does;
 * `tls`, a key and certificate (PEM), serves over HTTPS, as a web host does.
 * @param {{ root?: string, port?: number, latencyMs?: number, tls?: { key: string | Buffer, cert: string | Buffer } }} [options]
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
  /** @type {http.RequestListener} */
  const handle = (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    serve(req, res);
  };
  const server = options.tls ? https.createServer(options.tls, handle) : http.createServer(handle);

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
      server.closeAllConnections();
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
