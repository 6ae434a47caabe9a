import { requireNativeModule } from 'expo';

import { configuredPackageName, type PackageInfo } from './types';

export { configuredPackageName, type PackageInfo };

// The library's two constants the app reads are its native module's, an empty one taken as none.
const application = requireNativeModule<{
  nativeApplicationVersion?: string | null;
  applicationId?: string | null;
}>('ExpoApplication');

/** The installed application's version and store identifier. */
export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    version: application.nativeApplicationVersion || null,
    packageName: application.applicationId || null,
  });
}
