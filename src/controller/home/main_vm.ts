// The main shell: which tab is chosen, the news screen, the support bot.
import { settings } from '../../config/settings';
import { LaunchMixin } from '../../data/tools/launch';
import { BaseVM } from '../base/base_vm';
import { NavBarModel } from './nav_bar_model';

export { NavBarModel };

export class MainVM extends LaunchMixin(BaseVM) {
  currentIndex = 0;
  readonly items: readonly NavBarModel[] = NavBarModel.list;

  constructor() {
    super();
    this.items[0].isSelected = true;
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
    return this.launchInBrowser(settings.supportBotUrl);
  }
}
