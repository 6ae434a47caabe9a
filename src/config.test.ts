import fs from 'fs';
import path from 'path';

type Config = typeof import('./config');
type WebConfig = typeof import('./web_config');

function builtWith<M extends object>(module: string, env: Record<string, string | undefined>): M {
  const saved = { ...process.env };
  // Only the given settings: none from the shell that runs the tests.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) process.env[name] = value;
  }
  try {
    let config: M | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<M>(module);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const configBuiltWith = (env: Record<string, string | undefined>) =>
  builtWith<Config>('./config', env);
const webConfigBuiltWith = (env: Record<string, string | undefined>) =>
  builtWith<WebConfig>('./web_config', env);

describe('build-time settings', () => {
  it.each([
    ['https addresses are used', 'https://example.org/p', 'https://example.org/p'],
    ['an insecure address falls back', 'http://example.org/p', 'https://gemtally.app/privacy'],
    ['a malformed address falls back', 'not a link', 'https://gemtally.app/privacy'],
    ['an empty setting falls back', '', 'https://gemtally.app/privacy'],
  ])('the configured links: %s', (_, configured, expected) => {
    const { PRIVACY_POLICY_LINK, IOS_STORE_LINK } = configBuiltWith({
      EXPO_PUBLIC_PRIVACY_POLICY_URL: configured,
      EXPO_PUBLIC_IOS_STORE_URL: configured,
    });
    expect(PRIVACY_POLICY_LINK).toBe(expected);
    expect(IOS_STORE_LINK).toBe(
      expected === configured ? configured : 'https://apps.apple.com/app/id0000000000',
    );
  });
});

describe('parsed settings', () => {
  it.each([
    ['2500', 2500],
    ['0', 5000],
    ['-1', 5000],
    ['soon', 5000],
    [undefined, 5000],
  ])('a remote read timeout of %j is %i ms', (configured, expected) => {
    const { REMOTE_CONFIG_TIMEOUT_MS } = configBuiltWith({
      EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS: configured,
    });
    expect(REMOTE_CONFIG_TIMEOUT_MS).toBe(expected);
  });

  it.each([
    ['/db', '/db'],
    ['/api/database_1', '/api/database_1'],
    ['db', undefined],
    ['/db/', undefined],
    ['/../db', undefined],
    ['//db.example', undefined],
    ['https://db.example/db', undefined],
    ['/db?x=1', undefined],
    ['', undefined],
  ])("reads through the page's host under %j: %j", (configured, expected) => {
    const { WEB_DATABASE_PATH } = webConfigBuiltWith({ EXPO_PUBLIC_WEB_DATABASE_PATH: configured });
    expect(WEB_DATABASE_PATH).toBe(expected);
  });

  it.each([
    [{}, true, false],
    [{ EXPO_PUBLIC_AD_SANDBOX: 'no-fill', EXPO_PUBLIC_PUSH_SANDBOX: '1' }, false, true],
    [{ EXPO_PUBLIC_AD_SANDBOX: 'fill', EXPO_PUBLIC_PUSH_SANDBOX: 'yes' }, true, false],
  ])('the sandboxes under %j: ads fill %s, push exposed %s', (env, fills, push) => {
    const config = webConfigBuiltWith(env);
    expect(config.AD_SANDBOX_FILLS).toBe(fills);
    expect(config.PUSH_SANDBOX).toBe(push);
  });
});

describe('the phones’ bundles', () => {
  // The modules a phone's bundle holds: the entry's imports and requires, each resolved as Metro
  // resolves it for a phone, a platform's own file first.
  function phoneModules(): Set<string> {
    const root = path.join(__dirname, '..');
    const resolve = (from: string, request: string): string | undefined => {
      const base = path.resolve(path.dirname(from), request);
      const candidates = ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'].flatMap((ext) => [
        base + ext,
        path.join(base, `index${ext}`),
      ]);
      return candidates.find((file) => fs.existsSync(file));
    };
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const source = fs.readFileSync(file, 'utf8');
      for (const [, request] of source.matchAll(/(?:from|import|require\()\s*'(\.[^']+)'/g)) {
        const found = resolve(file, String(request));
        if (found) walk(found);
      }
    };
    walk(path.join(root, 'index.ts'));
    return seen;
  }

  it('hold none of the settings only the web build reads', () => {
    const modules = [...phoneModules()].map((file) => path.relative(__dirname, file));
    expect(modules).toContain('config.ts');
    expect(modules).not.toContain('web_config.ts');
  });
});
