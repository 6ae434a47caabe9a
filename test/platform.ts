import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform that this Jest project runs the app as (jest.config.js has one per platform). */
export const OS = Platform.OS as PlatformName;

/** The rows of a table of cases whose first cell names this project's platform. */
export function rowsFor<Row extends readonly [PlatformName, ...unknown[]]>(
  rows: readonly Row[],
): Row[] {
  return rows.filter(([os]) => os === OS);
}

/** `describe` in the named platform's project; skipped, and listed as skipped, in the others. */
export function describeOn(os: PlatformName): jest.Describe {
  return os === OS ? describe : describe.skip;
}

/** `it` in the named platform's project; skipped, and listed as skipped, in the others. */
export function itOn(os: PlatformName): jest.It {
  return os === OS ? it : it.skip;
}
