type Config = typeof import('./config');

function configBuiltWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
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
