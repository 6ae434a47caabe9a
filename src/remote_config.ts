import { child, databaseRoot, getOnce } from './platform/database';
import { debugLog } from './platform/log';
import { PreferenceUtils, type SettingsKey } from './utils/preference_utils';
import { textForm } from './lib/text_form';

/** The remote nodes, read in this order, and the settings keys they are copied to. */
export const REMOTE_NODES: readonly (readonly [node: string, key: SettingsKey])[] = [
  ['currentBannerAd', 'currentBannerAD'],
  ['currentInterstitialAd', 'currentInterstitialAD'],
  ['hidedata', 'hidedata'],
];

class RemoteConfigTimeout extends Error {}

function integerOrAbsent(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Copies the three remote values into the settings, one read after the other. Yields false when
 * the store or the database failed, or when the reads did not all answer within `timeoutMs` of
 * the first read's start; an answer that comes after that writes nothing.
 */
export async function copyRemoteConfig(timeoutMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await PreferenceUtils.init();
    const root = databaseRoot();
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RemoteConfigTimeout()), timeoutMs);
    });
    for (const [node, key] of REMOTE_NODES) {
      const value = await Promise.race([getOnce(child(root, node)), deadline]);
      debugLog(textForm(value));
      debugLog(node);
      // A missing node, or one that holds no integer, is refused by the store: the key keeps
      // the value of an earlier run.
      PreferenceUtils.setInt(key, integerOrAbsent(value)).catch((error: unknown) =>
        debugLog(String(error)),
      );
    }
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The splash sequence: copies the remote configuration, then shows home at once; after a failure
 * it writes zeros into all three keys and shows home 2 s later, yielding that timer.
 */
export async function splashSequence(
  navigationPage: () => void,
  timeoutMs: number,
): Promise<ReturnType<typeof setTimeout> | undefined> {
  if (await copyRemoteConfig(timeoutMs)) {
    navigationPage();
    return undefined;
  }
  for (const [, key] of REMOTE_NODES) {
    PreferenceUtils.setInt(key, 0).catch((error: unknown) => debugLog(String(error)));
  }
  return setTimeout(navigationPage, 2000);
}
