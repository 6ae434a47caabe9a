import Constants from 'expo-constants';

export type PackageInfo = { version: string | null; packageName: string | null };

/** A browser has no installed package: the build's own configuration stands in for it. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return { version: Constants.expoConfig?.version ?? null, packageName: configuredPackageName() };
}

/** The Android application id that the app was configured with at build time. */
export function configuredPackageName(): string | null {
  const id: unknown = Constants.expoConfig?.extra?.androidPackage;
  return typeof id === 'string' ? id : null;
}
