// The bottom navigation's items. Icons are asset paths; the view layer maps them to pictures.
import type { TranslationKey } from '../../data/tools/translation';
import type { ShellPath } from '../../data/tools/navigation';

export class NavBarModel {
  isSelected = false;

  constructor(
    readonly title: TranslationKey,
    readonly icon: string,
    readonly activeIcon: string,
    readonly route: ShellPath,
  ) {}

  /** The one shared list of the three tabs, in bar order. */
  static readonly list: readonly NavBarModel[] = [
    new NavBarModel('course', 'assets/icons/teacher.png', 'assets/icons/teacher_bold.png', '/home'),
    new NavBarModel('progress', 'assets/icons/book.png', 'assets/icons/book_bold.png', '/progress'),
    new NavBarModel(
      'profile',
      'assets/icons/profile.png',
      'assets/icons/profile_bold.png',
      '/ProfilePage',
    ),
  ];
}
