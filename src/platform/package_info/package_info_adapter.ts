import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { unknownPackageInfo, type PackageInfo, type PackageInfoSource } from './package_info';

function known(...candidates: (string | null | undefined)[]): string {
  return candidates.find((candidate) => candidate) ?? 'Unknown';
}

/** Native values where the platform has them; the web build falls back to the app config. */
export class PackageInfoAdapter implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      ...unknownPackageInfo,
      appName: known(Application.applicationName, config?.name),
      packageName: known(Application.applicationId),
      version: known(Application.nativeApplicationVersion, config?.version),
      buildNumber: known(Application.nativeBuildVersion),
    };
  }
}
