import { restLocation, restUrl } from './database_url';

describe('the REST location of a database URL', () => {
  test.each([
    ['ws://127.0.0.1:9000/?ns=gemtally-local', 'http://127.0.0.1:9000', '?ns=gemtally-local'],
    ['http://localhost:9000?v=5&ns=my%20db', 'http://localhost:9000', '?ns=my%20db'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000', ''],
    ['http://[::1]:09000/', 'http://[::1]:9000', ''],
    ['http://10.0.2.2:9000/?ns=gemtally-local', 'http://10.0.2.2:9000', '?ns=gemtally-local'],
    ['https://127.0.0.1:9001/?ns=local', 'https://127.0.0.1:9001', '?ns=local'],
    ['wss://gemtally-ff.firebaseio.com', 'https://gemtally-ff.firebaseio.com', ''],
    [
      'https://Gemtally-FF-default-rtdb.firebaseio.com/',
      'https://gemtally-ff-default-rtdb.firebaseio.com',
      '',
    ],
    [
      'https://gemtally-ff.europe-west1.firebasedatabase.app:443',
      'https://gemtally-ff.europe-west1.firebasedatabase.app:443',
      '',
    ],
  ])('%s', (url, origin, query) => {
    expect(restLocation(url)).toEqual({ base: origin, query });
  });

  test.each([
    [undefined, 'undefined (none is set)'],
    ['', ' (none is set)'],
    ['ftp://db.example', 'ftp://db.example (not of a form the database has)'],
    ['https://db.firebaseio.com/child', 'https://db.firebaseio.com/child (not of a form'],
    ['db.firebaseio.com', 'db.firebaseio.com (not of a form'],
    ['see https://db.firebaseio.com', 'see https://db.firebaseio.com (not of a form'],
    ['https://db.firebaseio.com#top', 'https://db.firebaseio.com#top (not of a form'],
    ['https://db.firebaseio.com:65536', 'https://db.firebaseio.com:65536 (no such port)'],
    ['https://db.firebaseio.com:0', 'https://db.firebaseio.com:0 (no such port)'],
    ['http://db.firebaseio.com', 'http://db.firebaseio.com (plain http is for a loopback host'],
    ['ws://192.168.1.5:9000/', 'ws://192.168.1.5:9000/ (plain http is for a loopback host'],
    ['https://db.example.com', 'https://db.example.com (neither a hosted database'],
    ['https://firebaseio.com.evil.test', 'https://firebaseio.com.evil.test (neither'],
    ['http://127.0.0.1:9000/?ns=%E0%A4%A', '?ns=%E0%A4%A (a namespace that is not URL-encoded)'],
  ])('%p is refused: %s', (url, why) => {
    expect(() => restLocation(url)).toThrow(`Firebase: not a Realtime Database URL: `);
    expect(() => restLocation(url)).toThrow(why);
  });

  test.each([
    ['https://user:Secret@db.firebaseio.com', 'https://***@db.firebaseio.com'],
    ['http://:Secret@127.0.0.1:9000/?ns=local', 'http://***@127.0.0.1:9000/?ns=local'],
    ['user:Secret@db.firebaseio.com', '***@db.firebaseio.com'],
    ['http://db.example/?auth=Secret&v=5', 'http://db.example/?auth=***&v=***'],
  ])('%s is refused without its credentials: %s', (url, shown) => {
    let message = '';
    try {
      restLocation(url);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`Firebase: not a Realtime Database URL: ${shown} (`);
    expect(message).not.toContain('Secret');
  });

  test('a node is a path of URL-encoded segments ending in .json', () => {
    const location = restLocation('ws://127.0.0.1:9000/?ns=local');
    expect(restUrl(location, { path: '' })).toBe('http://127.0.0.1:9000/.json?ns=local');
    expect(restUrl(location, { path: 'tips/a b?' })).toBe(
      'http://127.0.0.1:9000/tips/a%20b%3F.json?ns=local',
    );
  });
});
