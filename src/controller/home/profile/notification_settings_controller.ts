import type { Haptics } from '../../../data/platform/haptics';
import { AppStorageKeys } from '../../../data/storage/app_storage_keys';
import type { AuthHolder } from '../../../data/storage/auth_prefs';
import { BaseVM } from '../../base/base_vm';

/**
 * The preferences page. Only the theme mode is kept; the four notification switches live for
 * this run only and nothing else reads them.
 */
export class NotificationSettingsVM extends BaseVM {
  soundEnabled = true;
  vibrationEnabled = true;
  newCoursesEnabled = false;
  newsEnabled = false;
  isDarkMode: boolean;

  /** `refreshApp` makes the shell's view-model anew, so the whole app takes the new theme. */
  constructor(
    readonly authPrefs: AuthHolder,
    private readonly haptics: Haptics,
    private readonly refreshApp: () => void,
  ) {
    super();
    this.isDarkMode = authPrefs.getBool(AppStorageKeys.isDarkMode);
  }

  /** On every opening: the stored mode may have changed since (a log-out erases it). */
  init(): void {
    const stored = this.authPrefs.getBool(AppStorageKeys.isDarkMode);
    if (stored === this.isDarkMode) return;
    this.isDarkMode = stored;
    this.notifyListeners();
  }

  changeSoundSettings(): void {
    this.soundEnabled = !this.soundEnabled;
    this.notifyListeners();
  }

  changeVibrationSettings(): void {
    this.vibrationEnabled = !this.vibrationEnabled;
    if (this.vibrationEnabled) void this.haptics.vibrate();
    this.notifyListeners();
  }

  changeNewCourseSettings(): void {
    this.newCoursesEnabled = !this.newCoursesEnabled;
    this.notifyListeners();
  }

  changeNewsSettings(): void {
    this.newsEnabled = !this.newsEnabled;
    this.notifyListeners();
  }

  async changeThemeMode(value: boolean): Promise<void> {
    await this.authPrefs.setBool(AppStorageKeys.isDarkMode, value);
    this.isDarkMode = value;
    this.notifyListeners();
    this.refreshApp();
  }
}
