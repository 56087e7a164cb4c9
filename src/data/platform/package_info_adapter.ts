/*
 * Reads version and build from the installed package, each falling back separately to the app
 * config.
 */
import * as Application from 'expo-application';
import { configuredPackageFacts, type PackageFacts, type PackageInfo } from './package_info';

class ExpoPackageInfo implements PackageInfo {
  async read(): Promise<PackageFacts> {
    const configured = configuredPackageFacts();
    // Only null or undefined falls back; with neither source a field is ''.
    return {
      version: Application.nativeApplicationVersion ?? configured.version,
      buildNumber: Application.nativeBuildVersion ?? configured.buildNumber,
    };
  }
}

export function platformPackageInfo(): PackageInfo {
  return new ExpoPackageInfo();
}
