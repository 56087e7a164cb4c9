import { BaseVM } from '../../../base/base_vm';
import type { AnswerTest, TestOne } from '../../../../domain/entities';
import type { TestDetailWithoutCheckPageArgs } from '../../../../data/tools/navigation';

/** The answer overview of a running test. */
export class TestDetailsWithoutCheckTestListController extends BaseVM {
  tests: TestOne[] | undefined = undefined;
  answers: AnswerTest[] | undefined = undefined;
  testCount = 0;
  answerCount = 0;

  start(args: TestDetailWithoutCheckPageArgs): void {
    this.tests = args.tests;
    this.answers = args.answers;
    this.testCount = 0;
    this.answerCount = 0;
    this.countAnswerInWithoutCheckTest();
  }

  /** Counts only answers left with "next"; a question merely chosen is marked, not counted. */
  countAnswerInWithoutCheckTest(): void {
    if (!this.tests || this.tests.length === 0) return;
    this.testCount = this.tests.length;
    this.answerCount = this.answers?.length ?? 0;
    this.notifyListeners();
  }
}
