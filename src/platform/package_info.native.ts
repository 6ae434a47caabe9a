import ExpoApplication from 'expo-application/build/ExpoApplication';

import { configuredPackageName, type PackageInfo } from './package_info_types';

export { configuredPackageName, type PackageInfo };

// The library's two constants the app reads are its native module's, an empty one taken as none.
const application = ExpoApplication as unknown as {
  nativeApplicationVersion?: string | null;
  applicationId?: string | null;
};

/** The installed application's version and store identifier. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    version: application.nativeApplicationVersion || null,
    packageName: application.applicationId || null,
  };
}
