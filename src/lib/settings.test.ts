import fs from 'fs';
import path from 'path';

import { APP as BUNDLED } from './app_settings';
import { APP, DEV, NATIVE, bundledEnv, checkedValueOf, platformIds, valueOf } from './settings';

// Each name the app reads: a platform id's setting comes with its two platforms' own.
const appNames = Object.values(APP).flatMap((of) =>
  'parse' in of ? [of.name] : [of.name, `${of.name}_ANDROID`, `${of.name}_IOS`],
);

describe('the settings', () => {
  it('read each of the app’s settings into its bundle by its full name', () => {
    // Expo writes a setting into the bundle only where it is read as process.env.<its name>.
    const source = fs.readFileSync(path.join(__dirname, 'app_settings.js'), 'utf8');
    const reads = [...source.matchAll(/^\s*(\w+):\s+process\.env\.(\w+),$/gm)];
    expect(reads.map(([, key, read]) => [key, read])).toEqual(appNames.map((n) => [n, n]));
    expect(Object.keys(bundledEnv()).sort()).toEqual([...appNames].sort());
  });

  it('are the bundle’s own, which carries none of the messages the builds and the tools give', () => {
    expect(Object.keys(APP)).toEqual(Object.keys(BUNDLED));
    for (const [key, bundled] of Object.entries(BUNDLED)) {
      expect(bundled).not.toHaveProperty('problem');
      expect(APP[key as keyof typeof APP]).toMatchObject(bundled);
    }
  });

  it('name each setting once, under the prefix of who reads it', () => {
    const names = [
      ...appNames,
      ...[...Object.values(NATIVE), ...Object.values(DEV)].map((s) => s.name),
    ];
    expect(new Set(names).size).toBe(names.length);
    expect(appNames.every((name) => name.startsWith('EXPO_PUBLIC_'))).toBe(true);
    expect(names.filter((name) => !name.startsWith('EXPO_PUBLIC_'))).toEqual(
      names.filter((name) => name.startsWith('GEMTALLY_')),
    );
  });

  it.each([
    // setting, raw, what the app takes, what a build or tool takes
    [APP.REMOTE_CONFIG_TIMEOUT_MS, '2500', 2500, 2500],
    [
      APP.REMOTE_CONFIG_TIMEOUT_MS,
      'soon',
      5000,
      'EXPO_PUBLIC_REMOTE_CONFIG_TIMEOUT_MS cannot be "soon".',
    ],
    [APP.WEB_DATABASE_PATH, '/db', '/db', '/db'],
    [
      APP.WEB_DATABASE_PATH,
      '/db/../x',
      undefined,
      'EXPO_PUBLIC_WEB_DATABASE_PATH: "/db/../x" is not a path of plain segments, such as /db',
    ],
    [
      NATIVE.ANDROID_VERSION_CODE,
      '0',
      1,
      'GEMTALLY_ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000; it is "0".',
    ],
    [
      DEV.WEB_PORT,
      '99999',
      8081,
      'GEMTALLY_WEB_PORT must be a port from 0 to 65535; it is "99999".',
    ],
    [DEV.WEB_PORT, '', 8081, 8081],
  ] as const)('%o given %j: the app takes %j, a build %j', (of, raw, taken, checked) => {
    const env = { [of.name]: raw };
    expect(valueOf<unknown>(of, env)).toBe(taken);
    if (typeof checked === 'string' && typeof taken !== 'string') {
      expect(() => checkedValueOf<unknown>(of, env)).toThrow(checked);
    } else {
      expect(checkedValueOf<unknown>(of, env)).toBe(checked);
    }
  });

  it('take a platform’s own id first, then the one for both, then the default', () => {
    const name = APP.UNITY_GAME_ID.name;
    expect(platformIds(APP.UNITY_GAME_ID, { [name]: '7', [`${name}_IOS`]: '8' })).toEqual({
      android: '7',
      ios: '8',
    });
    expect(platformIds(APP.UNITY_GAME_ID, {})).toEqual(APP.UNITY_GAME_ID.fallback);
  });
});
