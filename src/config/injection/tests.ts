// Registry entries of the test screens.
import { Countdown } from '../../controller/home/academy_courses/test/countdown';
import { CheckTestController } from '../../controller/home/academy_courses/test/check_test_controller';
import { TaskController } from '../../controller/home/academy_courses/test/task_controller';
import { TestDetailsController } from '../../controller/home/academy_courses/test/test_details_controller';
import { TestDetailsWithoutCheckTestListController } from '../../controller/home/academy_courses/test/test_details_without_check_test_list_controller';
import { TestInfoController } from '../../controller/home/academy_courses/test/test_info_controller';
import { platformAppLifecycle } from '../../data/platform/app_lifecycle_adapter';
import { accountEntry } from '../registry';
import { haptics, notificationSettingsVM } from './profile';
import { testAttempts } from './data';
import { checkTestUseCase, startTestUseCase, testInfoUseCase, testListUseCase } from './rest';

/**
 * testAttempts is one store shared with TaskController, TestDetailsController and the shell, so
 * they all work on the same tests under way.
 */
export const testInfoController = accountEntry(
  'TestInfoController',
  (r) =>
    new TestInfoController(r.read(testInfoUseCase), r.read(startTestUseCase), r.read(testAttempts)),
);

/**
 * The Countdown belongs to this controller alone and is made with it, whereas the attempts come
 * from the shared store. The countdown is given the app's lifecycle as well.
 */
export const taskController = accountEntry(
  'TaskController',
  (r) =>
    new TaskController(r.read(testListUseCase), {
      timer: new Countdown({ lifecycle: platformAppLifecycle() }),
      attempts: r.read(testAttempts),
      // The setting is looked up at each warning, so switching vibration off also counts for a
      // test that is already running.
      warn: () => {
        // Haptics are read only if vibration is on, and the call is not awaited, so the warning
        // doesn't hold up its caller.
        if (r.read(notificationSettingsVM).vibrationEnabled) void r.read(haptics).vibrate();
      },
    }),
);

export const testDetailsWithoutCheckTestListController = accountEntry(
  'TestDetailsWithoutCheckTestListController',
  () => new TestDetailsWithoutCheckTestListController(),
);

/**
 * Checking comes first, then the test's info. The info use case and the attempts are the same
 * entries testInfoController reads.
 */
export const testDetailsController = accountEntry(
  'TestDetailsController',
  (r) =>
    new TestDetailsController(
      r.read(checkTestUseCase),
      r.read(testInfoUseCase),
      r.read(testAttempts),
    ),
);

export const checkTestController = accountEntry(
  'CheckTestController',
  () => new CheckTestController(),
);
