import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';

/** Hands the text to the system share sheet. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}

/** Opens the link with whatever application the system picks for it. */
export async function openUrl(link: string): Promise<void> {
  await Linking.openURL(link);
}

/** Opens a web address in the in-app browser view. */
export async function openInAppBrowser(link: string): Promise<void> {
  await WebBrowser.openBrowserAsync(link);
}
