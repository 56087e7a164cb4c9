// The installed version and build. Android reads the package; web reads the app config.
import Constants from 'expo-constants';

export interface PackageFacts {
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  read(): Promise<PackageFacts>;
}

export class FakePackageInfo implements PackageInfo {
  constructor(public facts: PackageFacts = { version: '1.0.0', buildNumber: '1' }) {}

  async read(): Promise<PackageFacts> {
    return { ...this.facts };
  }
}

/** The version and build the app config declares. */
export function configuredPackageFacts(): PackageFacts {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    buildNumber:
      config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '',
  };
}
