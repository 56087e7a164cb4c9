import type { Haptics } from '../../../data/platform/haptics';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../../domain/storage/auth_holder';
import { languageCode } from '../../../data/tools/translation';
import { BaseVM } from '../../base/base_vm';
import type { ContrastPreference } from '../../base/contrast_preference';

/** The app's language, as the translations hold it. */
export interface LanguageChoice {
  /** The locale in force, such as "ru-RU". */
  current(): string;
  /** Switches every text to `locale` and remembers it; undefined when it is not offered. */
  set(locale: string): Promise<string | undefined>;
}

/** The languages offered, in the order shown. */
export const offeredLanguages = ['uz-UZ', 'ru-RU', 'en-US'] as const;

/**
 * The preferences page. The theme mode and the language are kept; the four notification
 * switches live for this run only and nothing else reads them.
 */
export class NotificationSettingsVM extends BaseVM {
  soundEnabled = true;
  vibrationEnabled = true;
  newCoursesEnabled = false;
  newsEnabled = false;
  isDarkMode: boolean;
  language: string;

  /** `refreshApp` makes the shell's view-model anew, so the whole app takes the new theme. */
  constructor(
    readonly authPrefs: AuthHolder,
    private readonly haptics: Haptics,
    private readonly refreshApp: () => void,
    private readonly languages: LanguageChoice,
    private readonly contrast?: ContrastPreference,
  ) {
    super();
    this.isDarkMode = authPrefs.getBool(AppStorageKeys.isDarkMode);
    this.language = languages.current();
    // The system's setting may change while the page is open.
    if (contrast)
      this.subscriptions.add({ unsubscribe: contrast.addListener(() => this.notifyListeners()) });
  }

  /** High contrast in force: the student's choice, or the system's when none was made. */
  get isHighContrast(): boolean {
    return this.contrast?.isHigh ?? false;
  }

  async changeHighContrast(value: boolean): Promise<void> {
    await this.contrast?.choose(value);
    this.notifyListeners();
  }

  /** On every opening: the stored mode may have changed since (a log-out erases it). */
  init(): void {
    const stored = this.authPrefs.getBool(AppStorageKeys.isDarkMode);
    const language = this.languages.current();
    if (stored === this.isDarkMode && language === this.language) return;
    this.isDarkMode = stored;
    this.language = language;
    this.notifyListeners();
  }

  /**
   * Shows the app in `locale` from now on. The language header changes first, so whatever the
   * redrawn screens ask for already goes out in the new language.
   */
  async changeLanguage(locale: string): Promise<void> {
    if (locale === this.language) return;
    if (!(offeredLanguages as readonly string[]).includes(locale)) return;
    await this.authPrefs.setString(AppStorageKeys.appLang, languageCode(locale));
    const chosen = await this.languages.set(locale);
    this.language = chosen ?? this.languages.current();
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
