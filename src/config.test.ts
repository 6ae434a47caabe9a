type Config = typeof import('./config');

function configBuiltWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  // Only the given settings: none from the shell that runs the tests.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) process.env[name] = value;
  }
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('./config');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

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
    const { WEB_DATABASE_PATH } = configBuiltWith({ EXPO_PUBLIC_WEB_DATABASE_PATH: configured });
    expect(WEB_DATABASE_PATH).toBe(expected);
  });

  it.each([
    [{}, true, false],
    [{ EXPO_PUBLIC_AD_SANDBOX: 'no-fill', EXPO_PUBLIC_PUSH_SANDBOX: '1' }, false, true],
    [{ EXPO_PUBLIC_AD_SANDBOX: 'fill', EXPO_PUBLIC_PUSH_SANDBOX: 'yes' }, true, false],
  ])('the sandboxes under %j: ads fill %s, push exposed %s', (env, fills, push) => {
    const config = configBuiltWith(env);
    expect(config.AD_SANDBOX_FILLS).toBe(fills);
    expect(config.PUSH_SANDBOX).toBe(push);
  });
});
