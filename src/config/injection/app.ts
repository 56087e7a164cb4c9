// Registry entries of the shell and the splash.
import { AppVM } from '../../controller/app_vm';
import { ContrastPreference } from '../../controller/base/contrast_preference';
import { platformSystemContrast } from '../../data/platform/system_contrast_adapter';
import { ConnectivityVM } from '../../controller/base/connectivity_vm';
import { SplashController } from '../../controller/auth/splash_controller';
import { platformDeviceInfo } from '../../data/platform/device_info_adapter';
import { platformPackageInfo } from '../../data/platform/package_info_adapter';
import { FetchPlainHttp, takingPageAnswers } from '../../data/platform/plain_http';
import { platformLocalNotifications } from '../../data/platform/local_notifications_adapter';
import type { PushMessaging } from '../../data/platform/push_messaging';
import { platformMessaging } from '../../data/platform/push_messaging_adapter';
import { PushNotificationConfiguration } from '../../data/server/push_notification_configuration';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import { NewVersionPlus } from '../../data/tools/store_version/new_version_plus';
import { showUpdateDialog } from '../../data/tools/store_version/update_dialog';
import { currentLocale } from '../i18n';
import { entry } from '../registry';
import { settings } from '../settings';
import { authDate, connectivity, positionStore, testAttempts } from './data';
import { pushTaps } from './navigation';
import { appFiles, urlLauncher, utils } from './platform';

/** The push set-up shared by start-up and the splash. */
export const pushMessaging = entry<PushMessaging>(
  'pushMessaging',
  (r) =>
    new PushNotificationConfiguration({
      messaging: platformMessaging(settings.demoPushEventsUrl),
      notifications: platformLocalNotifications(),
      downloadPicture: (url, maxBytes) => r.read(utils).downloadPicture(url, maxBytes),
      files: () => r.read(appFiles),
      taps: r.read(pushTaps),
    }),
);

/** The store's opening, started once; everyone who needs the store open waits on it. */
export const storeOpened = entry('storeOpened', (r) => authDate(r).init());

export const appVM = entry('AppVM', (r) => {
  // Read from the device at start, so a lesson or book opened early finds its page.
  r.read(positionStore);
  r.read(testAttempts);
  return new AppVM(authDate(r), r.read(storeOpened));
});

/** High contrast, by the student's choice or the system's setting; lives for the whole run. */
export const contrastPreference = entry(
  'ContrastPreference',
  (r) => new ContrastPreference(authDate(r), platformSystemContrast()),
);

/** The performance mark the web page sets when its own splash shows (scripts/finish_web.mjs). */
export const pageSplashMark = 'velora-splash-shown';

function pagePerformance(): Pick<Performance, 'now' | 'getEntriesByName'> | undefined {
  const perf = (globalThis as { performance?: Performance }).performance;
  return typeof perf?.getEntriesByName === 'function' ? perf : undefined;
}

function pageOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

export const splashController = entry('SplashController', (r) => {
  const prefs = authDate(r);
  const packageInfo = platformPackageInfo();
  // On the web the page itself has asked for the store page already (scripts/finish_web.mjs).
  const http = new FetchPlainHttp(takingPageAnswers());
  const controller = new SplashController(prefs, {
    packageInfo,
    // On web the installation id made on the first start is the one kept under `uid`.
    deviceInfo: platformDeviceInfo(() => prefs.getString(AppStorageKeys.uid)),
    push: r.read(pushMessaging),
    newVersionPlus: (androidId) =>
      new NewVersionPlus(androidId, {
        packageInfo,
        http,
        storeHost: settings.storeHost,
        pageOrigin: pageOrigin(),
      }),
    showUpdateDialog: (context, status) => showUpdateDialog(context, status, r.read(urlLauncher)),
    uiLocale: currentLocale,
    // On the web the splash has shown since the page's first bytes; its second counts from then.
    splashShownAt: () => pagePerformance()?.getEntriesByName(pageSplashMark)[0]?.startTime,
    now: () => pagePerformance()?.now() ?? Date.now(),
    storeOpened: r.read(storeOpened),
  });
  void controller.getInfoDevice();
  return controller;
});

/** Whether the backend can be reached: the offline bar, and pages that reload when it is back. */
export const connectivityVM = entry(
  'ConnectivityVM',
  (r) => new ConnectivityVM(r.read(connectivity)),
);
