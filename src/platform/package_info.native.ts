import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type PackageInfo = { version: string | null; packageName: string | null };

/** The installed application's version and store identifier. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion,
    packageName: Application.applicationId,
  };
}

/** The Android application id that the app was configured with at build time. */
export function configuredPackageName(): string | null {
  const id: unknown = Constants.expoConfig?.extra?.androidPackage;
  return typeof id === 'string' ? id : null;
}
