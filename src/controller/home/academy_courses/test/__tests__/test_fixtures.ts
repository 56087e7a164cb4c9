// Small builders for the test-session view-model and screen tests.
import {
  CheckTest,
  CheckTestResponse,
  GetAcademyCourse,
  Module,
  StartTestResponse,
  TestInfoResponse,
  TestListResponse,
  type JsonValue,
} from '../../../../../domain/entities';
import type { TestDetailPageArgs } from '../../../../../data/tools/navigation';
import type { TaskController } from '../task_controller';
import { type RecordingNavigator } from '../../../../../test_support/navigator';

/** n questions with ids 101, 102, …; `sumTime: null` leaves "sum_time" out. */
export function testListAnswer(n: number, sumTime: number | null = 90): TestListResponse {
  const data: Record<string, JsonValue> = {
    test_session_id: 7,
    tests: Array.from({ length: n }, (_, i) => ({
      id: 101 + i,
      question: `Question ${i + 1}`,
      answer_a: `A${i + 1}`,
      answer_b: `B${i + 1}`,
      answer_c: `C${i + 1}`,
    })),
  };
  if (sumTime !== null) data.sum_time = sumTime;
  return TestListResponse.fromJson({ success: true, message: 'OK', data });
}

export interface Row {
  user: string;
  correct: string;
}

export function checkAnswer(rows: Row[]): CheckTestResponse {
  return CheckTestResponse.fromJson({
    success: true,
    message: 'OK',
    data: rows.map((r, i) => ({
      id: i + 1,
      user_answer: r.user,
      correct_answer: r.correct,
      is_correct: r.user === r.correct,
      item: {
        id: 101 + i,
        question: `Question ${i + 1}`,
        answer_a: 'A',
        answer_b: 'B',
        answer_c: 'C',
      },
    })),
  });
}

export function checkRow(row: Row): CheckTest {
  return checkAnswer([row]).data![0];
}

/** A started session's answer; `data` as the server sends it (`{ test_session_id }`). */
export function startAnswer(data: Record<string, JsonValue> | null): StartTestResponse {
  return StartTestResponse.fromJson({ success: true, message: 'OK', data });
}

export function infoAnswer(info: Record<string, JsonValue> | null): TestInfoResponse {
  return TestInfoResponse.fromJson({ success: true, message: 'OK', data: info });
}

const courseAnswer = GetAcademyCourse.fromJson({
  success: true,
  message: 'ok',
  data: {
    id: 1,
    course_name: 'Ingliz tili',
    modules: [{ id: 1, title: "Boshlang'ich daraja (A1)", is_enrolled: true, lessons: [] }],
  },
});

export const course = courseAnswer.data;
export const module: Module = course.modules![0];

/** Chooses each of `letters` in turn, pressing "next" after each. */
export function answer(vm: TaskController, letters: string): void {
  for (const letter of letters) {
    vm.checked(letter);
    vm.nextQuestion();
  }
}

/** `answer` for a test kept on the device: each next question waits for its answer's write. */
export async function answerKept(vm: TaskController, letters: string): Promise<void> {
  for (const letter of letters) {
    vm.checked(letter);
    vm.nextQuestion();
    await vm.answerSettled();
  }
}

/** The [question id, answer] pairs the result page was opened with, if it was. */
export function submittedAnswers(nav: RecordingNavigator) {
  const call = nav.calls.find((c) => c.target === 'TestDetailPage');
  return (call?.args as TestDetailPageArgs | undefined)?.request?.answers.map((a) => [
    a.testId,
    a.userAnswer,
  ]);
}
