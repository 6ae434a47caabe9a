import type { Binding } from '../contract';

export type PackageInfo = { version: string | null; packageName: string | null };

/**
 * The build's own configuration. Its library is required when first read, on a card's tap or once
 * home is shown, not while home's code is evaluated.
 */
export const appConfig = () =>
  (require('expo-constants') as typeof import('expo-constants')).default.expoConfig;

/** The Android application id that the app was configured with at build time. */
export function configuredPackageName(): string | null {
  const id: unknown = appConfig()?.extra?.androidPackage;
  return typeof id === 'string' ? id : null;
}

/** The installed app's version and id. */
export type PackageInfoService = {
  getPackageInfo: () => Promise<PackageInfo>;
};

export type Bindings = [
  Binding<PackageInfoService, typeof import('./index.native')>,
  Binding<PackageInfoService, typeof import('./index.web')>,
];
