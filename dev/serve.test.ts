/** @jest-environment node */
import http from 'http';
import http2 from 'http2';
import https from 'https';
import fs, { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { rawGet } from '../test/raw_get';
import { startStaticServer } from './serve';
import { selfSignedCertificate } from './self-signed';

type Server = Awaited<ReturnType<typeof startStaticServer>>;

const INDEX = '<!doctype html><title>index</title>';
const OUTSIDE = '{"name":"outside the root"}';

let dir: string;
let server: Server;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'gemtally-serve-'));
  const root = path.join(dir, 'dist');
  const files: Record<string, string> = {
    'index.html': INDEX,
    '_expo/static/js/web/entry-1a2b.js': 'console.log(1);',
    '_expo/static/js/web/entry-1a2b.js.map': '{}',
    'style.css': 'body{}',
    'assets/icon.png': 'png',
    'assets/font.ttf': 'ttf',
    'assets/icons.otf': 'otf',
    'manifest.json': '{}',
    'favicon.ico': 'ico',
    'assets/logo.svg': '<svg/>',
    'docs/index.html': '<title>docs</title>',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  writeFileSync(path.join(dir, 'package.json'), OUTSIDE);
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// Not fetch(): under jest-expo the global fetch is expo/fetch over a stubbed native module, and
// fetch() would normalise the dot segments (encoded ones too) that the traversal cases must send.
async function get(
  target: string,
): Promise<{ status: number; type: string | undefined; body: string }> {
  const { status, headers, body } = await rawGet(server.port, target);
  return { status, type: headers['content-type'], body };
}

test('listens on loopback', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
});

test.each([
  ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript', 'console.log(1);'],
  ['/_expo/static/js/web/entry-1a2b.js.map', 'application/json', '{}'],
  ['/style.css', 'text/css', 'body{}'],
  ['/assets/icon.png', 'image/png', 'png'],
  ['/assets/font.ttf', 'font/ttf', 'ttf'],
  ['/assets/icons.otf', 'font/otf', 'otf'],
  ['/manifest.json', 'application/json', '{}'],
  ['/favicon.ico', 'image/x-icon', 'ico'],
  ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ['/', 'text/html;charset=utf-8', INDEX],
  ['/docs/', 'text/html;charset=utf-8', '<title>docs</title>'],
  ['/style.css?v=2', 'text/css', 'body{}'],
])('%s is served as %s', async (url, type, body) => {
  expect(await get(url)).toEqual({ status: 200, type, body });
});

test.each(['/HomePage', '/tips/view', '/HomePage?tab=1'])(
  'the deep link %s gets index.html',
  async (url) => {
    expect(await get(url)).toEqual({ status: 200, type: 'text/html;charset=utf-8', body: INDEX });
  },
);

test.each(['/x.js', '/assets/missing.png'])(
  'a missing file %s is 404, not index.html',
  async (url) => {
    const { status, body } = await get(url);
    expect(status).toBe(404);
    expect(body).not.toBe(INDEX);
  },
);

// Such targets get a 404 or the app's index.html, never a file from outside the root.
test.each([
  '/../package.json',
  '/%2e%2e/package.json',
  '/%2E%2E/package.json',
  '/..%2fpackage.json',
  '/%2e%2e%2fpackage.json',
  '/assets/../../package.json',
  '/%E0%A4%A/../package.json',
])('%s does not leave the root', async (target) => {
  const { status, body } = await get(target);
  expect(status === 404 || body === INDEX).toBe(true);
  expect(body).not.toContain('outside the root');
});

/** A read over HTTP/2 from a server that holds `cert`. */
function getOverHttp2(url: string, target: string, cert: Buffer): Promise<{ status: number }> {
  const session = http2.connect(url, { ca: cert });
  return new Promise<{ status: number }>((resolve, reject) => {
    const stream = session.request({ ':path': target });
    stream.on('response', (headers) => resolve({ status: Number(headers[':status']) }));
    stream.on('error', reject);
  }).finally(() => session.close());
}

// A build exported again while it is served: a file goes between the server's looking it up and
// its reading it, at each step where it can.
describe.each<[string, 'existsSync' | 'statSync']>([
  ['once it is found', 'existsSync'],
  ['once its size is read', 'statSync'],
])('a file removed %s', (_, step) => {
  const real = fs[step] as (p: fs.PathLike) => unknown;
  const file = () => path.join(dir, 'dist', 'style.css');
  const removing = () =>
    jest.spyOn(fs, step).mockImplementation(((p: fs.PathLike) => {
      const result = real(p);
      if (p === file()) rmSync(file());
      return result;
    }) as never);

  afterEach(() => {
    jest.restoreAllMocks();
    writeFileSync(file(), 'body{}');
  });

  test('is a 500, and the server goes on', async () => {
    removing();
    expect(await get('/style.css')).toMatchObject({ status: 500 });
    jest.restoreAllMocks();
    expect(await get('/')).toEqual({ status: 200, type: 'text/html;charset=utf-8', body: INDEX });
  });

  test('is a 500 over HTTP/2, and the server goes on', async () => {
    const { cert, key } = selfSignedCertificate(path.join(dir, 'tls'));
    const tls = { cert: readFileSync(cert), key: readFileSync(key) };
    const secure = await startStaticServer({ root: path.join(dir, 'dist'), port: 0, tls });
    try {
      removing();
      expect(await getOverHttp2(secure.url, '/style.css', tls.cert)).toEqual({ status: 500 });
      jest.restoreAllMocks();
      expect(await getOverHttp2(secure.url, '/', tls.cert)).toEqual({ status: 200 });
    } finally {
      await secure.close();
    }
  });
});

test('only reads are answered', async () => {
  const status = await new Promise<number>((resolve, reject) =>
    http
      .request({ host: '127.0.0.1', port: server.port, path: '/', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject)
      .end(),
  );
  expect(status).toBe(405);
});

test('serves over HTTPS with the given certificate, and says so in its URL', async () => {
  const { cert, key } = selfSignedCertificate(path.join(dir, 'tls'));
  const secure = await startStaticServer({
    root: path.join(dir, 'dist'),
    port: 0,
    tls: { cert: readFileSync(cert), key: readFileSync(key) },
  });
  try {
    expect(secure.url).toBe(`https://127.0.0.1:${secure.port}`);
    // Trusting only that certificate: the page can have come from nowhere else.
    const body = await new Promise<string>((resolve, reject) => {
      https
        .get(`${secure.url}/HomePage`, { ca: readFileSync(cert) }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    expect(body).toBe(INDEX);
    // As a web host, over HTTP/2 to a client that offers it.
    const session = http2.connect(secure.url, { ca: readFileSync(cert) });
    try {
      const overHttp2 = await new Promise<string>((resolve, reject) => {
        const stream = session.request({ ':path': '/HomePage' });
        let text = '';
        stream.setEncoding('utf8');
        stream.on('data', (chunk: string) => (text += chunk));
        stream.on('end', () => resolve(text));
        stream.on('error', reject);
      });
      expect(overHttp2).toBe(INDEX);
      expect(session.alpnProtocol).toBe('h2');
    } finally {
      session.close();
    }
  } finally {
    await secure.close();
  }
});

test.each([
  [true, 1],
  [false, 2],
])(
  'reads forwarded one after the other, keepAlive %p, reach the database over %p connection(s)',
  async (keepAlive, connections) => {
    const database = http.createServer((_, res) => res.end('1'));
    let opened = 0;
    database.on('connection', () => (opened += 1));
    await new Promise<void>((resolve) => database.listen(0, '127.0.0.1', resolve));
    const { port } = database.address() as import('net').AddressInfo;
    const host = await startStaticServer({
      root: path.join(dir, 'dist'),
      port: 0,
      database: { at: '/db', to: `http://127.0.0.1:${port}`, keepAlive },
    });
    try {
      for (const node of ['hidedata', 'currentBannerAd']) {
        const answer = await new Promise<string>((resolve, reject) =>
          http
            .get({ host: '127.0.0.1', port: host.port, path: `/db/${node}.json` }, (res) => {
              let body = '';
              res.on('data', (chunk: string) => (body += chunk));
              res.on('end', () => resolve(body));
            })
            .on('error', reject),
        );
        expect(answer).toBe('1');
      }
      expect(opened).toBe(connections);
    } finally {
      await host.close();
      database.closeAllConnections();
      await new Promise((resolve) => database.close(resolve));
    }
  },
);
