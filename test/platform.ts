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

// The test runner's summary counts the skipped cases whose name ends so apart from other skips.
const onlyOn = (os: PlatformName) => (name: unknown) => `${String(name)} (only on ${os})`;

/** `skip`, and its `.each`, with every name marked as belonging to `os`. */
function markedSkip<T extends jest.It | jest.Describe>(skip: T, os: PlatformName): T {
  const mark = onlyOn(os);
  const marked = (name: string, ...rest: unknown[]) =>
    (skip as (...args: unknown[]) => void)(mark(name), ...rest);
  const each =
    (...table: unknown[]) =>
    (name: string, ...rest: unknown[]) =>
      (skip.each as (...args: unknown[]) => (...args: unknown[]) => void)(...table)(
        mark(name),
        ...rest,
      );
  return Object.assign(marked, skip, { each }) as unknown as T;
}

/** `describe` in the named platform's project; skipped in the others, named as its platform's. */
export function describeOn(os: PlatformName): jest.Describe {
  return os === OS ? describe : markedSkip(describe.skip, os);
}

/** `it` in the named platform's project; skipped in the others, named as its platform's. */
export function itOn(os: PlatformName): jest.It {
  return os === OS ? it : markedSkip(it.skip, os);
}
