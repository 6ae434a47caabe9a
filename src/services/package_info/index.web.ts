// A browser has no installed package to ask (expo-application's native module): the build's own
// configuration stands in.

import { appConfig, configuredPackageName, type PackageInfo } from './types';

export { configuredPackageName, type PackageInfo };

/**
 * A browser has no installed package: the build's own configuration stands in for it, read in a
 * task after the one that asks, so that home's first frame does not wait for its library.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { version: appConfig()?.version ?? null, packageName: configuredPackageName() };
}
