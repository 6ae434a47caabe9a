// Pure bookkeeping shared by the module and the browser's stand-in for it: no SDK in here.
import { AppState } from 'react-native';

/** A start's answer; `final` when trying again cannot change it. */
export type StartAnswer = { ok: boolean; final?: boolean };

/** The pause before the next try after so many failed starts: 5 s, doubling, at most 5 minutes. */
export function retryDelay(failures: number): number {
  return Math.min(5_000 * 2 ** (failures - 1), 300_000);
}

/**
 * The SDK's start, tried again after a failure (offline at launch, a server's hiccup), as Unity's
 * documentation asks: after a growing pause while the app is in the foreground, and at once when
 * it comes back to it. Nothing may load before a start has succeeded; `subscribe` tells when.
 */
export function sdkStart() {
  let started = false;
  let first: Promise<boolean> | null = null;
  const listeners = new Set<() => void>();

  function start(attempt: () => Promise<StartAnswer>): Promise<boolean> {
    let failures = 0;
    let trying = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !trying) void tryNow();
    });
    async function tryNow(): Promise<boolean> {
      clearTimeout(retry);
      trying = true;
      const answer = await attempt();
      trying = false;
      if (answer.ok || answer.final) foreground.remove();
      if (answer.ok) {
        started = true;
        for (const listener of [...listeners]) listener();
      } else if (!answer.final) {
        failures += 1;
        retry = setTimeout(() => {
          if (AppState.currentState !== 'background') void tryNow();
        }, retryDelay(failures));
      }
      return answer.ok;
    }
    return tryNow();
  }

  return {
    isStarted: () => started,
    /** Runs `attempt` until a start succeeds; yields whether the first one did. Once per process. */
    start(attempt: () => Promise<StartAnswer>): Promise<boolean> {
      first ??= start(attempt);
      return first;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
