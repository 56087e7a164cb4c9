// The main shell: which tab is chosen, the news screen, the support bot.
import { LaunchMixin } from '../../data/tools/launch';
import { BaseVM } from '../base/base_vm';
import { NavBarModel } from './nav_bar_model';
import type { TestAttemptStore } from '../../data/storage/test_attempts';
import { keptAttemptDialog, keptAttemptPage } from './academy_courses/test/kept_attempt';

export { NavBarModel };

export class MainVM extends LaunchMixin(BaseVM) {
  currentIndex = 0;
  readonly items: readonly NavBarModel[] = NavBarModel.list;

  /** The kept test was offered once this run: the shell does not ask again on each visit. */
  private keptOffered = false;

  constructor(
    /** The academy's support bot, from the build settings. */
    private readonly supportBotUrl: string,
    private readonly attempts?: TestAttemptStore,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.items[0].isSelected = true;
  }

  /**
   * The app came back with a test under way: offer to go on with it, or, when its time ran out
   * meanwhile, send its answers now and show the result.
   */
  async offerKeptTest(): Promise<void> {
    const store = this.attempts;
    if (!store || this.keptOffered) return;
    this.keptOffered = true;
    await store.load();
    // A test page a reload brought back already goes on with its own attempt.
    const kept = store.all().find((a) => !store.isShown(a.sessionId));
    if (!kept) return;
    const page = keptAttemptPage(kept, this.now());
    if (page.screen === 'TestDetailPage') {
      void this.to(page);
      return;
    }
    await keptAttemptDialog(
      () => {
        this.close();
        // Read again: the time shown is the time left now, not when the dialog opened.
        const fresh = store.get(kept.sessionId);
        if (fresh) void this.to(keptAttemptPage(fresh, this.now()));
      },
      { text: 'not_now', onPressed: () => this.close() },
    );
  }

  /** Selects tab `index` and shows its route; the chosen tab changes only here. */
  changePage(index: number): void {
    this.currentIndex = index;
    this.offNamed(this.items[index].route);
    this.notifyListeners();
  }

  /** Follows a tab shown without the bar (an address typed or reloaded) so the bar tells the truth. */
  showRoute(path: string): void {
    const index = this.items.findIndex((item) => item.route === path);
    if (index < 0 || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Marks the item of `currentIndex` selected and the others not; the bar calls it as it draws. */
  markSelected(): void {
    this.items.forEach((item, i) => (item.isSelected = i === this.currentIndex));
  }

  goNotifications(): void {
    void this.to({ screen: 'NotificationPage' });
  }

  openSupport(): Promise<void> {
    return this.launchInBrowser(this.supportBotUrl);
  }
}
