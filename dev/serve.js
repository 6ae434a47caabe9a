'use strict';
// Serves the exported web build on 127.0.0.1. Unlike `expo serve`, a path without a file
// extension that names no file gets index.html, so deep links and reloads reach the app's router.

const fs = require('fs');
const http = require('http');
const path = require('path');

const DEFAULT_ROOT = path.join(__dirname, '..', 'dist');
const DEFAULT_PORT = 8080;

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** @param {string} file @returns {fs.Stats | null} */
function fileStat(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/**
 * Maps a request path to a file inside `root`: the file itself, a directory's index.html, or the
 * root index.html for an extensionless path.
 * @param {string} root absolute
 * @param {string} urlPath the request target without query
 * @returns {{ status: 200, file: string, stat: fs.Stats } | { status: 400 | 403 | 404 }}
 */
function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const target = path.resolve(root, '.' + path.sep + decoded);
  if (target !== root && !target.startsWith(root + path.sep)) return { status: 403 };

  for (const file of [target, path.join(target, 'index.html')]) {
    const stat = fileStat(file);
    if (stat) return { status: 200, file, stat };
  }
  if (path.posix.extname(decoded) === '') {
    const index = path.join(root, 'index.html');
    const stat = fileStat(index);
    if (stat) return { status: 200, file: index, stat };
  }
  return { status: 404 };
}

/**
 * @param {{ root?: string, port?: number }} [options]
 * @returns {Promise<{ port: number, url: string, close(): Promise<void> }>}
 */
async function startStaticServer(options = {}) {
  const root = path.resolve(options.root ?? DEFAULT_ROOT);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const found = resolveRequest(root, (req.url ?? '/').split(/[?#]/)[0] ?? '/');
    if (found.status !== 200) {
      res
        .writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(http.STATUS_CODES[found.status]);
      return;
    }
    res.writeHead(200, {
      'Content-Type':
        CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': found.stat.size,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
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
