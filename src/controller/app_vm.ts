import type { AuthHolder } from '../domain/storage/auth_holder';
import { AppStorageKeys } from '../domain/storage/app_storage_keys';
import { debugLog } from '../domain/tools/log';
import { BaseVM } from './base/base_vm';

/** The shell's view-model: which theme mode is in force. */
export class AppVM extends BaseVM {
  /**
   * `opened` settles when the store has been read; the shell then redraws with the stored
   * theme, since reads before that give the defaults.
   */
  constructor(
    readonly authPrefs: AuthHolder,
    readonly opened: Promise<void> = Promise.resolve(),
  ) {
    super();
    opened.then(
      () => {
        this.storeRead = true;
        this.notifyListeners();
      },
      (fault: unknown) => debugLog('Store open failed: ', fault),
    );
  }

  /** Whether `isDarkMode` gives what is stored rather than the default read before the store opened. */
  storeRead = false;

  isDarkMode(): boolean {
    return this.authPrefs.getBool(AppStorageKeys.isDarkMode);
  }
}
