'use strict';
// Serves the exported web build on 127.0.0.1. Unlike `expo serve`, a path without a file
// extension that names no file gets index.html, so deep links and reloads reach the app's router.

const http = require('http');
const path = require('path');
const sirv = require('sirv');

const DEFAULT_ROOT = path.join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8080;
// The build's files whose type sirv's table lacks.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ port: number, url: string, close(): Promise<void> }>}
 */
async function startStaticServer(options = {}) {
  // `dev` reads the folder at each request, so a build exported while serving is what is served.
  const serve = sirv(path.resolve(options.root ?? DEFAULT_ROOT), {
    dev: true,
    single: true,
    setHeaders(res, pathname) {
      const type = EXTRA_TYPES[/** @type {keyof typeof EXTRA_TYPES} */ (path.extname(pathname))];
      if (type) res.setHeader('Content-Type', type);
    },
  });
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    serve(req, res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => resolve(undefined));
  });
  const { port } = /** @type {import('net').AddressInfo} */ (server.address());
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
    },
  };
}

module.exports = { startStaticServer };

if (require.main === module) {
  const [root, port] = process.argv.slice(2);
  startStaticServer({ root: root || DEFAULT_ROOT, port: port ? Number(port) : DEFAULT_PORT }).then(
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
