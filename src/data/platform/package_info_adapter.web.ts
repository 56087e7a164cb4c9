/*
 * Reports the app config's version and build, with '' for whichever is not declared.
 */
import { configuredPackageFacts, type PackageFacts, type PackageInfo } from './package_info';

class WebPackageInfo implements PackageInfo {
  async read(): Promise<PackageFacts> {
    return configuredPackageFacts();
  }
}

export function platformPackageInfo(): PackageInfo {
  return new WebPackageInfo();
}
