import { BaseVM } from '../../../base/base_vm';
import { debugLog } from '../../../../domain/tools/log';
import type { AcademyCourseOfCourse, CheckTest, Module } from '../../../../domain/entities';
import type { CheckTestPageArgs } from '../../../../data/tools/navigation';

export type AnswerLetter = 'a' | 'b' | 'c';

/**
 * How the review draws one option: checked only for the student's right answer; the student's
 * wrong option on a red fill. The right option of a wrong answer is not marked.
 */
export function reviewMarks(
  check: CheckTest,
  letter: AnswerLetter,
): { value: boolean; neutral: boolean } {
  // A missing `isCorrect` counts as wrong: with answer 'b', option 'b' gets neutral false and 'a'
  // neutral true.
  const chosen = check.userAnswer === letter;
  return {
    value: check.isCorrect === true && chosen,
    neutral: !(check.isCorrect !== true && chosen),
  };
}

/** The answer review, one checked question at a time. */
export class CheckTestController extends BaseVM {
  isLast = false;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  module: Module | undefined = undefined;
  checkTests: CheckTest[] = [];
  currentIndex = 0;

  start(args: CheckTestPageArgs): void {
    this.academyCourse = args.academyCourse;
    this.module = args.module;
    this.checkTests = args.checkTests ?? [];
    this.currentIndex = args.currentIndex ?? 0;
    this.isLast = false;
    this.init();
  }

  init(): void {
    // Three questions opened at index 2 give 3 === 3, so true; an empty list gives false.
    this.isLast = this.checkTests.length === this.currentIndex + 1;
    this.notifyListeners();
  }

  get current(): CheckTest | undefined {
    return this.checkTests[this.currentIndex];
  }

  nextQuestion(): void {
    const count = this.checkTests.length;
    // On the last question, or with an empty list (0 < -1 fails), this leaves for home.
    if (this.currentIndex < count - 1) {
      this.currentIndex += 1;
      if (this.currentIndex === count - 1) {
        this.isLast = true;
        this.notifyListeners();
      }
      debugLog(this.currentIndex, ' ', String(this.isLast), ' ', count);
      this.notifyListeners();
      return;
    }
    this.goHome();
    this.isLast = false;
    this.notifyListeners();
  }

  previousQuestion(): void {
    if (this.currentIndex === 0) return;
    // A step back can never land on the last question, so no comparison is needed.
    this.isLast = false;
    this.currentIndex -= 1;
    this.notifyListeners();
  }

  goHome(): void {
    this.popUntilNamed('/home');
  }
}
