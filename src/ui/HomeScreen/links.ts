// What the share, rate and privacy cards do: the links they hand on, and to whom.
import { IOS_STORE_LINK, PRIVACY_POLICY_LINK } from '../../config';
import { openInAppBrowser, openUrl, shareText } from '../../services/links';
import { debugLog, logFailure } from '../../services/log';
import { configuredPackageName } from '../../services/package_info';
import { isAndroid, isIOS } from '../../services/platform';

export { IOS_STORE_LINK, PRIVACY_POLICY_LINK };

const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** The Android store's page of the app with the given package name. */
export function androidStoreLink(packageName: string): string {
  const link = new URL(ANDROID_STORE_PAGE);
  link.searchParams.set('id', packageName);
  return link.toString();
}

// Until the package information arrives, the id the build was configured with stands in for it.
function storeLink(packageName: string | null): string {
  return androidStoreLink(packageName ?? configuredPackageName() ?? '');
}

/** Hands the app's store page to the share sheet; `packageName` is the installed package's. */
export function shareApp(packageName: string | null): void {
  if (isAndroid()) {
    const link = storeLink(packageName);
    debugLog(link);
    shareText(link).catch(logFailure);
  } else if (isIOS()) {
    shareText(IOS_STORE_LINK).catch(logFailure);
  }
}

// A link opened in a task of its own, its failure logged: whatever goes wrong, the card's tap
// is answered. A plain function over a promise, not an async one, which Hermes compiles into a
// generator of its own.
const opened = (open: () => Promise<void> | undefined): Promise<void> =>
  Promise.resolve().then(open).catch(logFailure);

/** Opens the app's store page, where it can be rated. */
export function rateApp(packageName: string | null): Promise<void> {
  return opened(() => {
    if (isAndroid()) {
      const link = storeLink(packageName);
      debugLog(link);
      return openUrl(link);
    }
    return isIOS() ? openInAppBrowser(IOS_STORE_LINK) : undefined;
  });
}

export function openPrivacyPolicy(): Promise<void> {
  return opened(() => {
    if (isAndroid()) return openUrl(PRIVACY_POLICY_LINK);
    return isIOS() ? openInAppBrowser(PRIVACY_POLICY_LINK) : undefined;
  });
}
