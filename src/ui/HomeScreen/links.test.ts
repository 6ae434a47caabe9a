type Links = typeof import('./links');

function linksBuiltWith(env: Record<string, string | undefined>): Links {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let links: Links | undefined;
    jest.isolateModules(() => {
      links = jest.requireActual<Links>('./links');
    });
    return links!;
  } finally {
    process.env = saved;
  }
}

describe('links', () => {
  it('encodes the package name as the id of the store page', () => {
    const { androidStoreLink } = linksBuiltWith({});
    expect(androidStoreLink('com.gemtally.ff')).toBe(
      'https://play.google.com/store/apps/details?id=com.gemtally.ff',
    );
    expect(androidStoreLink('a&b=c d#e')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc+d%23e',
    );
  });

  it.each([
    ['https addresses are used', 'https://example.org/p', 'https://example.org/p'],
    ['an insecure address falls back', 'http://example.org/p', 'https://gemtally.app/privacy'],
    ['a malformed address falls back', 'not a link', 'https://gemtally.app/privacy'],
    ['an empty setting falls back', '', 'https://gemtally.app/privacy'],
  ])('the configured links: %s', (_, configured, expected) => {
    const { PRIVACY_POLICY_LINK, IOS_STORE_LINK } = linksBuiltWith({
      EXPO_PUBLIC_PRIVACY_POLICY_URL: configured,
      EXPO_PUBLIC_IOS_STORE_URL: configured,
    });
    expect(PRIVACY_POLICY_LINK).toBe(expected);
    expect(IOS_STORE_LINK).toBe(
      expected === configured ? configured : 'https://apps.apple.com/app/id0000000000',
    );
  });
});
