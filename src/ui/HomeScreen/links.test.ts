import { androidStoreLink } from './links';

describe('links', () => {
  it('encodes the package name as the id of the store page', () => {
    expect(androidStoreLink('com.gemtally.ff')).toBe(
      'https://play.google.com/store/apps/details?id=com.gemtally.ff',
    );
    expect(androidStoreLink('a&b=c d#e')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc+d%23e',
    );
  });
});
