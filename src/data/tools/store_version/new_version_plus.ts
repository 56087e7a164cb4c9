// Is a newer version published in the store? Reads the store's public details page of the app
// with a plain client (no token, no device headers) and takes the version out of the page text.
import type { PackageFacts, PackageInfo } from '../../platform/package_info';
import type { PlainHttp } from '../../platform/plain_http';

const storeVersionPattern = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;
const cleanVersionPattern = /\d+\.\d+(\.\d+)?/;

/** The first "digits.digits[.digits]" in the text; "0.0.0" when there is none. */
export function _getCleanVersion(version: string): string {
  return cleanVersionPattern.exec(version)?.[0] ?? '0.0.0';
}

export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /**
   * True when the store's version is newer. A part the installed version lacks counts as 0, so
   * 2.0 against 2.0.1 offers the update and 1.0.0 against 1.0 does not.
   */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map((p) => parseInt(p, 10) || 0);
    const store = this.storeVersion.split('.').map((p) => parseInt(p, 10) || 0);
    for (let i = 0; i < store.length; i++) {
      const l = local[i] ?? 0;
      if (store[i] > l) return true;
      if (store[i] < l) return false;
    }
    return false;
  }
}

/** The store page's origin for a store-host setting; undefined when no check is configured. */
export function storeOrigin(storeHost: string, pageOrigin?: string): string | undefined {
  const host = storeHost.trim();
  if (host === '') return undefined;
  if (host === 'self') return pageOrigin || undefined;
  if (/^https?:\/\//i.test(host)) return host.replace(/\/+$/, '');
  return `https://${host}`;
}

export interface NewVersionPlusDeps {
  packageInfo: PackageInfo;
  http: PlainHttp;
  /** The store-host setting (see `storeOrigin`). */
  storeHost: string;
  pageOrigin?: string;
}

export class NewVersionPlus {
  constructor(
    readonly androidId: string,
    private readonly deps: NewVersionPlusDeps,
  ) {}

  /** The address of the app's details page, or undefined when the check is not configured. */
  storePageUrl(): string | undefined {
    const origin = storeOrigin(this.deps.storeHost, this.deps.pageOrigin);
    if (origin === undefined) return undefined;
    return `${origin}/store/apps/details?id=${encodeURIComponent(this.androidId)}&hl=en_US`;
  }

  /** Undefined when the check is not configured or the page gave no usable answer. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    if (this.storePageUrl() === undefined) return undefined;
    const facts = await this.deps.packageInfo.read();
    return this._getAndroidStoreVersion(facts);
  }

  async _getAndroidStoreVersion(facts: PackageFacts): Promise<VersionStatus | undefined> {
    const url = this.storePageUrl();
    if (url === undefined) return undefined;
    // Failures (no network, a status outside 2xx) are the caller's to handle.
    const answer = await this.deps.http.getText(url);
    if (answer.status !== 200) return undefined;
    const storeVersion = storeVersionPattern.exec(answer.body)?.[1] ?? '';
    return new VersionStatus(_getCleanVersion(facts.version), _getCleanVersion(storeVersion), url);
  }
}
