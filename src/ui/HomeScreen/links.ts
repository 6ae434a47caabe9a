// The links that the share, rate and privacy cards hand on.

export { IOS_STORE_LINK, PRIVACY_POLICY_LINK } from '../../config';

const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details';

/** The Android store's page of the app with the given package name. */
export function androidStoreLink(packageName: string): string {
  const link = new URL(ANDROID_STORE_PAGE);
  link.searchParams.set('id', packageName);
  return link.toString();
}
