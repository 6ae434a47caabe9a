/**
 * The `expo` package as the app and the libraries import it, with one native module replaced: for
 * a `jest.mock('expo', …)` factory, so that a library and the app's layer both reach the same fake.
 */
export function expoWithNativeModule(name: string, fake: object): object {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  return {
    ...expo,
    requireNativeModule: (wanted: string) =>
      wanted === name ? fake : expo.requireNativeModule(wanted),
  };
}
