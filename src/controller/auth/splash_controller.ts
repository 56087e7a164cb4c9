import type { DeviceInfo } from '../../data/platform/device_info';
import type { PackageInfo } from '../../data/platform/package_info';
import type { PushMessaging } from '../../data/platform/push_messaging';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { customDialog } from '../../data/tools/dialogs';
import { debugLog } from '../../domain/tools/log';
import type {
  NewVersionPlus,
  VersionStatus,
} from '../../data/tools/store_version/new_version_plus';
import { HttpFailure } from '../../domain/entities/faults';
import { languageCode } from '../../data/tools/translation';
import { BaseVM } from '../base/base_vm';

export const applicationId = 'com.academy.velora';

export interface SplashDeps {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  push: PushMessaging;
  /** A new store-version checker for the given application id. */
  newVersionPlus: (androidId: string) => NewVersionPlus;
  showUpdateDialog: (context: unknown, status: VersionStatus) => Promise<unknown>;
  /** The UI locale's language tag (e.g. "ru-RU"). */
  uiLocale: () => string;
  /** Settles once the store has been read; writes before that would be lost. */
  storeOpened?: Promise<void>;
  /**
   * When a splash first showed before this one, on the clock of `now` (the web page draws one
   * with its first bytes); the one second counts from then. Undefined: from the controller's start.
   */
  splashShownAt?: () => number | undefined;
  now?: () => number;
}

/** How long the splash stays at least. */
export const splashMinimumMs = 1000;

/**
 * How long the check's outcome waits for the root navigator. A store answer the web page
 * fetched itself can be in before the navigator's first frame, and a dialog needs the navigator.
 */
export const navigatorWaitMs = 3000;

/** "brand model | release", e.g. "google Pixel 7 | 14". */
export function modelText(brand: string, model: string, release: string): string {
  return `${brand} ${model} | ${release}`;
}

function isSocketError(fault: unknown): boolean {
  return fault instanceof HttpFailure && fault.kind === 'connectionError';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * No network: a dialog whose "continue" runs the given continuation. Shown only once the root
 * navigator exists; the promise settles when the dialog closes in any way.
 */
export function customDialogSplash(onContinue: () => void): Promise<unknown> {
  return customDialog('continue', 'no_net', onContinue, 'error_title');
}

/** The splash: records the device facts, checks the store version, then picks the first route. */
export class SplashController extends BaseVM {
  constructor(
    readonly authPrefs: AuthHolder,
    private readonly deps: SplashDeps,
  ) {
    super();
  }

  async getInfoDevice(): Promise<void> {
    try {
      await this.deps.storeOpened;
    } catch (fault) {
      debugLog('Store open failed: ', fault);
    }
    const prefs = this.authPrefs;
    const pkg = await this.deps.packageInfo.read();
    await prefs.setString(AppStorageKeys.appVersion, pkg.version);
    await prefs.setString(AppStorageKeys.appBuild, pkg.buildNumber);
    // The translations are loaded before the first frame, so the UI locale is known here
    // whether or not the navigator is up yet; "uz" was sent for every screen language before.
    await prefs.setString(AppStorageKeys.appLang, languageCode(this.deps.uiLocale()));
    const device = await this.deps.deviceInfo.read();
    await prefs.setString(AppStorageKeys.uid, device.id);
    await prefs.setString(
      AppStorageKeys.model,
      modelText(device.brand, device.model, device.release),
    );
    await prefs.setString(AppStorageKeys.type, 'android');
    await this.nextPage();
  }

  /** True when the route decision will open "/home". */
  async willOpenHome(): Promise<boolean> {
    await this.deps.storeOpened?.catch(() => undefined);
    return this.firstRoute() === '/home';
  }

  /**
   * Home for a stored token, sign-in without one; a token whose account still waits for its
   * sign-up goes back to sign-up, from the flag kept beside it, with no request.
   */
  private firstRoute(): '/home' | '/signUP' | '/signIn' {
    if (this.authPrefs.getString(AppStorageKeys.token) === '') return '/signIn';
    return this.authPrefs.getBool(AppStorageKeys.signUpPending) ? '/signUP' : '/home';
  }

  // The fixed wait runs while the store page is asked, so a slow check does not add to it.
  private _minimumWait?: Promise<void>;

  /** What is left of the splash's second. */
  remainingWait(): number {
    const shown = this.deps.splashShownAt?.();
    const now = this.deps.now?.();
    if (shown === undefined || now === undefined) return splashMinimumMs;
    return Math.min(splashMinimumMs, Math.max(0, splashMinimumMs - (now - shown)));
  }

  async nextPage(): Promise<void> {
    this._minimumWait = wait(this.remainingWait());
    await this._checkVersion();
  }

  async _checkVersion(): Promise<void> {
    try {
      const status = await this.deps.newVersionPlus(applicationId).getVersionStatus();
      const context = await this.rootContext();
      if (status !== undefined && status.canUpdate && context !== undefined) {
        // Never closed by the user: an outdated installation stops here.
        void this.deps.showUpdateDialog(context, status);
        return;
      }
      await this._nextPage();
    } catch (fault) {
      if (isSocketError(fault)) {
        await this.rootContext();
        this._showNoNetwork();
        return;
      }
      debugLog('Version check failed: ', fault);
      try {
        await this._nextPage();
      } catch (again) {
        debugLog('Route decision failed: ', again);
      }
    }
  }

  /** The root navigator's context once it is up, or undefined if it does not come up soon. */
  private async rootContext(): Promise<unknown> {
    for (let waited = 0; this.context() === undefined && waited < navigatorWaitMs; waited += 16) {
      await wait(16);
    }
    return this.context();
  }

  private _showNoNetwork(): void {
    if (this.context() === undefined) return;
    let retried = false;
    const retry = () => {
      if (retried) return;
      retried = true;
      void this._checkVersion();
    };
    void customDialogSplash(() => {
      retried = true;
      this.close();
      void this._checkVersion();
    }).then(
      // A tap outside closes the dialog too; retrying then keeps start-up from getting stuck.
      () => retry(),
    );
  }

  async _nextPage(): Promise<void> {
    await (this._minimumWait ?? wait(this.remainingWait()));
    await this.deps.push.configure();
    const token = await this.deps.push.fcmToken();
    await this.authPrefs.setString(AppStorageKeys.fcmToken, token ?? '');
    this.offNamed(this.firstRoute());
    // Only now: a page a tap opened before would have gone with the splash.
    this.deps.push.firstPageShown();
  }
}
