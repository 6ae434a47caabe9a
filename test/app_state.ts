import type { AppState } from 'react-native';

/** The app comes back to the foreground: each listener still subscribed to this AppState hears it. */
export function comeToForeground(appState: typeof AppState): void {
  const { calls, results } = jest.mocked(appState.addEventListener).mock;
  calls.forEach(([, listener], i) => {
    const subscription = results[i]!.value as { remove: jest.Mock };
    if (subscription.remove.mock.calls.length === 0) (listener as (s: string) => void)('active');
  });
}
