import { requireNativeModule } from 'expo';
import { Linking, Share } from 'react-native';

// The library's openBrowserAsync turns the colours among its options into native ones and hands
// them to this, its native module; the app gives none.
const webBrowser = requireNativeModule<{
  openBrowserAsync(url: string, options: object): Promise<unknown>;
}>('ExpoWebBrowser');

/** Hands the text to the system share sheet. */
export function shareText(message: string): Promise<void> {
  return Share.share({ message }).then(() => {});
}

/** Opens the link with whatever application the system picks for it. */
export function openUrl(link: string): Promise<void> {
  return Linking.openURL(link);
}

/** Opens a web address in the in-app browser view. */
export function openInAppBrowser(link: string): Promise<void> {
  return webBrowser.openBrowserAsync(link, {}).then(() => {});
}
