// Where a test kept on the device goes on: its running test screen, or, once its time has run
// out, the result screen with the answers given before, as the countdown's end would have sent.
import {
  AcademyCourseOfCourse,
  AnswerTest,
  CheckTestRequest,
  Module,
} from '../../../../domain/entities';
import { secondsLeft, type TestAttempt } from '../../../../data/storage/test_attempts';
import type { PageRequest } from '../../../../data/tools/navigation';
import { customDialog } from '../../../../data/tools/dialogs';
import { trKey } from '../../../../data/tools/translation';

/** Asks whether to go on with a kept test; the actions close nothing, the caller does. */
export function keptAttemptDialog(
  onContinue: () => void,
  other: { text: 'start_test_again' | 'not_now'; onPressed: () => void },
): Promise<unknown> {
  return customDialog(
    'continue_test',
    'continue_test_question',
    onContinue,
    trKey('unfinished_test'),
    other.text,
    other.onPressed,
  );
}

export function keptAttemptPage(
  kept: TestAttempt,
  now: number,
  academyCourse?: AcademyCourseOfCourse,
  module?: Module,
): PageRequest<'TaskPage'> | PageRequest<'TestDetailPage'> {
  const course =
    academyCourse ?? new AcademyCourseOfCourse({ id: kept.courseId, courseName: kept.courseName });
  const mod = module ?? new Module({ id: kept.moduleId, title: kept.moduleTitle });
  if (secondsLeft(kept, now) <= 0) {
    const answers = kept.answers.map(
      (a) => new AnswerTest({ testId: a.testId, userAnswer: a.userAnswer }),
    );
    return {
      screen: 'TestDetailPage',
      args: {
        request: new CheckTestRequest({ testSessionId: kept.sessionId, answers }),
        academyCourse: course,
        module: mod,
      },
    };
  }
  return {
    screen: 'TaskPage',
    args: {
      testSessionId: kept.sessionId,
      lessonId: kept.lessonId,
      academyCourse: course,
      module: mod,
    },
  };
}
