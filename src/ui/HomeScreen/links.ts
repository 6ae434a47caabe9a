// The links that the share, rate and privacy cards hand on. Expo inlines EXPO_PUBLIC_* variables
// when the bundle is built, and only when each is read by its full name.

const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** A configured link is used only when it is a secure web address. */
function secureLink(raw: string | undefined, fallback: string): string {
  if (!raw) return fallback;
  try {
    return new URL(raw).protocol === 'https:' ? raw : fallback;
  } catch {
    return fallback;
  }
}

export const IOS_STORE_LINK = secureLink(
  process.env.EXPO_PUBLIC_IOS_STORE_URL,
  'https://apps.apple.com/app/id0000000000',
);

export const PRIVACY_POLICY_LINK = secureLink(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://gemtally.app/privacy',
);

/** The Android store's page of the app with the given package name. */
export function androidStoreLink(packageName: string): string {
  const link = new URL(ANDROID_STORE_PAGE);
  link.searchParams.set('id', packageName);
  return link.toString();
}
