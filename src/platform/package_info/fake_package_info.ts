/*
 * Each load gives a fresh copy of info, which tests may replace or edit.
 */
import { unknownPackageInfo, type PackageInfo, type PackageInfoSource } from './package_info';

export class FakePackageInfo implements PackageInfoSource {
  info: PackageInfo = { ...unknownPackageInfo, version: '1.0.0' };

  async load(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
