// Registry entries of the profile menu and its pages.
import { AcademyInfoVM } from '../../controller/home/profile/academy_info_controller';
import { MyBooksVM } from '../../controller/home/profile/my_books_controller';
import { MyCoursesController } from '../../controller/home/profile/my_courses_controller';
import { MyResultsVM } from '../../controller/home/profile/my_results_controller';
import { NotificationSettingsVM } from '../../controller/home/profile/notification_settings_controller';
import { OfflineLessonsVM } from '../../controller/home/profile/offline_lessons_controller';
import { ProfileController } from '../../controller/home/profile/profile_controller';
import { ProfileInfoVM } from '../../controller/home/profile/profile_info_controller';
import { platformDatePicker } from '../../data/platform/date_picker_adapter';
import type { Haptics } from '../../data/platform/haptics';
import { platformHaptics } from '../../data/platform/haptics_adapter';
import type { ShareSheet } from '../../data/platform/share';
import { platformShareSheet } from '../../data/platform/share_adapter';
import { currentLocale, setLocale } from '../i18n';
import { accountEntry, entry } from '../registry';
import { settings } from '../settings';
import { accountReset } from './account';
import { appVM, contrastPreference } from './app';
import { appFiles, utils } from './platform';
import { authDate, lessonFiles, positionStore } from './data';
import {
  accountInfoUseCase,
  deleteAccountUseCase,
  logOutUseCase,
  independentCourseUseCase,
  updatePasswordUseCase,
  updateUserUseCase,
} from './rest';

export const shareSheet = entry<ShareSheet>('shareSheet', () => platformShareSheet());

/**
 * Shared by the notification settings page and the warning of a running test (taskController).
 */
export const haptics = entry<Haptics>('haptics', () => platformHaptics());

/**
 * Seven arguments by position, so a new one must keep this order. settings.shareHost is read once,
 * as the controller is made; accountReset and logOutUseCase are separate entries, and the
 * controller needs both.
 */
export const profileController = accountEntry(
  'ProfileController',
  (r) =>
    new ProfileController(
      r.read(updatePasswordUseCase),
      r.read(deleteAccountUseCase),
      authDate(r),
      r.read(shareSheet),
      settings.shareHost,
      r.read(accountReset),
      r.read(logOutUseCase),
    ),
);

export const academyInfoVM = accountEntry('AcademyInfoVM', () => new AcademyInfoVM());

/**
 * updateUserUseCase comes before accountInfoUseCase. The latter is the entry that sign-in and the
 * SMS code screen use too, while the date picker is made for this view-model alone.
 */
export const profileInfoVM = accountEntry(
  'ProfileInfoVM',
  (r) =>
    new ProfileInfoVM(r.read(updateUserUseCase), r.read(accountInfoUseCase), platformDatePicker()),
);

// Both lists are read by their page at every opening, so what was saved or started in this
// run is there.
export const myCoursesController = accountEntry(
  'MyCoursesController',
  (r) => new MyCoursesController(r.read(independentCourseUseCase)),
);

/**
 * A plain entry, unlike the other view-models here; saved books are not among the files that go at
 * log-out. appFiles is passed as a function, so the device's files are looked up only when the
 * view-model calls it.
 */
export const myBooksVM = entry(
  'MyBooksVM',
  (r) => new MyBooksVM(() => r.read(appFiles), r.read(positionStore), r.read(utils)),
);

/**
 * Gets the preference store and no use case, so it is made without the REST client.
 */
export const myResultsVM = accountEntry('MyResultsVM', (r) => new MyResultsVM(authDate(r)));

/**
 * The locale goes in as two functions, so the page asks for the language in force at each call
 * instead of keeping the one from when it was made. appVM is likewise refreshed only when the
 * callback runs. The language and the contrast choice both outlive log-out (keptOverLogOut).
 */
export const notificationSettingsVM = accountEntry(
  'NotificationSettingsVM',
  (r) =>
    new NotificationSettingsVM(
      authDate(r),
      r.read(haptics),
      () => r.refresh(appVM),
      { current: currentLocale, set: setLocale },
      r.read(contrastPreference),
    ),
);

/**
 * The first read of lessonFiles starts reading its index without waiting for it, so this
 * view-model can exist before the index has arrived.
 */
export const offlineLessonsVM = accountEntry(
  'OfflineLessonsVM',
  (r) => new OfflineLessonsVM(r.read(lessonFiles)),
);
