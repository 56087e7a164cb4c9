import type { SystemContrast } from '../../data/platform/system_contrast';
import { AppStorageKeys } from '../../domain/storage/app_storage_keys';
import type { AuthHolder } from '../../domain/storage/auth_holder';
import { debugLog } from '../../domain/tools/log';
import { BaseVM } from './base_vm';

/** What is stored: the student's own choice; nothing stored follows the system. */
export const contrastChoices = { high: 'more', standard: 'standard' } as const;

/**
 * Whether the app draws in its high-contrast colours: the student's choice in the preferences
 * when there is one, else what the system asks for (and follows it as it changes).
 */
export class ContrastPreference extends BaseVM {
  private systemMore = false;

  constructor(
    private readonly prefs: AuthHolder,
    system: SystemContrast,
  ) {
    super();
    const stop = system.watch((more) => this.setSystem(more));
    this.subscriptions.add({ unsubscribe: stop });
    system.read().then(
      (more) => this.setSystem(more),
      (fault: unknown) => debugLog('Contrast setting not read: ', fault),
    );
  }

  private setSystem(more: boolean): void {
    if (more === this.systemMore) return;
    this.systemMore = more;
    this.notifyListeners();
  }

  /** The system's own setting, as last read. */
  get systemAsksMore(): boolean {
    return this.systemMore;
  }

  get isHigh(): boolean {
    const chosen = this.prefs.getString(AppStorageKeys.contrast);
    if (chosen === contrastChoices.high) return true;
    if (chosen === contrastChoices.standard) return false;
    return this.systemMore;
  }

  /** The student's choice, kept on the device; it wins over the system's from now on. */
  async choose(high: boolean): Promise<void> {
    await this.prefs.setString(
      AppStorageKeys.contrast,
      high ? contrastChoices.high : contrastChoices.standard,
    );
    this.notifyListeners();
  }
}
