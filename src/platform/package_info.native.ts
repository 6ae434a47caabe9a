import * as Application from 'expo-application';

import { configuredPackageName, type PackageInfo } from './package_info_types';

export { configuredPackageName, type PackageInfo };

/** The installed application's version and store identifier. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion,
    packageName: Application.applicationId,
  };
}
