/**
 * Describes the installed app as plain texts, with a full set of "Unknown" values for sources to
 * spread first and then override.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

export const unknownPackageInfo: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: 'Unknown',
  installerStore: 'Unknown',
};

/** Information about the installed app. */
export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}
