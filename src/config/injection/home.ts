// Registry entries of the main shell and the home page.
import { HomeVM } from '../../controller/home/home_vm';
import { MainVM } from '../../controller/home/main_vm';
import { ProgressController } from '../../controller/home/progress/progress_controller';
import { SearchVM } from '../../controller/home/search/search_vm';
import { KeptTitles } from '../../data/storage/kept_titles';
import { SearchUseCase } from '../../domain/usecases/search_use_case';
import { accountEntry, entry } from '../registry';
import { settings } from '../settings';
import { answerCache, authDate, testAttempts } from './data';
import {
  academyCoursesListUseCase,
  getAcademyCourseUseCase,
  getIndependentCourseUseCase,
  independentCourseUseCase,
} from './rest';

/**
 * Reading testAttempts here also starts its load from the device if nothing has read it before;
 * the load is not awaited, so the shell is made without waiting for it.
 */
export const mainVM = accountEntry(
  'MainVM',
  (r) => new MainVM(settings.supportBotUrl, r.read(testAttempts)),
);

export const homeVM = accountEntry('HomeVM', () => new HomeVM());

/**
 * The use cases go by position, list before single course: first the academy pair, then the
 * independent pair. mainVM is read inside the callback, so the shell is looked up when the page
 * change happens and not when this controller is made.
 */
export const progressController = accountEntry(
  'ProgressController',
  (r) =>
    new ProgressController(
      r.read(academyCoursesListUseCase),
      r.read(getAcademyCourseUseCase),
      r.read(independentCourseUseCase),
      r.read(getIndependentCourseUseCase),
      authDate(r),
      // Through the shell, so its bar marks the courses tab.
      () => r.read(mainVM).changePage(0),
    ),
);

/**
 * Built on the answer cache alone, with no repository: it is the same cache the REST client gets
 * for offline use, and an account reset clears it.
 */
export const searchUseCase = entry(
  'searchUseCase',
  (r) => new SearchUseCase(new KeptTitles(r.read(answerCache))),
);

/**
 * The names cross here: getIndependentCourseUseCase is the entry that makes
 * IndependentCourseWithoutCategoryUseCase. The similar independentCourseUseCase makes another
 * class, so it must not go in this slot.
 */
export const searchVM = accountEntry(
  'SearchVM',
  (r) =>
    new SearchVM({
      searchUseCase: r.read(searchUseCase),
      getAcademyCourseUseCase: r.read(getAcademyCourseUseCase),
      independentCourseWithoutCategoryUseCase: r.read(getIndependentCourseUseCase),
    }),
);
