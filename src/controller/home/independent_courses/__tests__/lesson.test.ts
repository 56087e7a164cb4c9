/*
 * Runs the independent lesson controller against stubbed lesson, course and completion answers and
 * checks which requests it sends and what state it ends in. The stubs share one array of
 * completion flags, so a recorded completion shows up in the next course answer, as it would with
 * a real backend. The expectations read state straight after each call, so they rely on the stubs
 * answering synchronously.
 */
import { snackBars, withOverlays } from '../../../../test_support/overlays';
import {
  CompletedLessonRequest,
  CompletedLessonResponse,
  GetLessonResponse,
  IndependentCourseWithoutCategoryResponse,
} from '../../../../domain/entities';
import { LessonOfIndependentCourseController } from '../lesson_of_independent_course_controller';
import { answering, courseAnswer, lessonAnswer, oneCourse, type C } from './fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

/**
 * Rebuilt before each test, so a trail holds only the navigation of its own test.
 */
let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/** A course whose lessons the server marks done as they are completed. */
function lessonVM(c: C, completedAnswer = true, progressOf?: (doneCount: number) => C['progress']) {
  // A copy, because the completion stub writes into it and the test's own array should stay as
  // given. The course stub reads it again for each request, which is how a refetch sees the new
  // flag.
  const done = [...(c.done ?? [])];
  const lesson = answering(GetLessonResponse, (id) => lessonAnswer(Number(id)));
  const course = answering(IndependentCourseWithoutCategoryResponse, () =>
    courseAnswer({
      ...c,
      done,
      progress: progressOf ? progressOf(done.filter((d) => d === true).length) : c.progress,
    }),
  );
  const completed = answering(CompletedLessonResponse, (request) => {
    const id = (request as CompletedLessonRequest).lessonId;
    // Lesson ids count from 1 and the flags from 0: completing lesson 3 sets done[2].
    if (completedAnswer) done[id - 1] = true;
    // A refusal here is data false with success still true, since data is what the controller
    // decides on.
    return CompletedLessonResponse.fromJson({ success: true, data: completedAnswer });
  });
  const vm = new LessonOfIndependentCourseController(lesson, course, completed).useNavigator(nav);
  return { vm, lesson, course, completed };
}

/**
 * The three progress fields as one tuple, in the order percentage, current lesson, lesson count.
 */
const progress = (vm: LessonOfIndependentCourseController) => [
  vm.percentage,
  vm.currentLesson,
  vm.lessonCount,
];

describe('the independent lesson screen', () => {
  it('opened without a lesson id asks for no lesson and lists the course', () => {
    const { vm, lesson, course } = lessonVM({ done: [false, false] });
    vm.start({ course: oneCourse(5) });
    expect(lesson.calls).toEqual([]);
    expect(course.calls).toEqual(['5']);
    expect(vm.lessons.map((l) => l.id)).toEqual([1, 2]);
    vm.openEnabledLesson(2);
    expect(lesson.calls).toEqual(['2']);
    expect(vm.lesson?.id).toBe(2);
  });

  it('finish_test on lesson 3 of 4 records it, shows lesson 4 and refreshes the progress', () => {
    // Progress follows the number of done lessons: two done give 50, 2 of 4, and the third gives
    // 75, 3 of 4.
    const p = (n: number) => ({ percentage: n * 25, current_lesson: n, lesson_count: 4 });
    const { vm, completed, course } = lessonVM({ done: [true, true, false, false] }, true, p);
    vm.start({ course: oneCourse(5), lessonId: 3 });
    expect(vm.isCurrent(3)).toBe(true);
    expect(vm.isCurrent(4)).toBe(false);
    expect(progress(vm)).toEqual([50, 2, 4]);
    vm.completedLesson();
    expect(completed.calls.map((r) => (r as CompletedLessonRequest).toJson())).toEqual([
      { lesson_id: 3 },
    ]);
    expect(vm.lesson?.id).toBe(4);
    expect(vm.lessonId).toBe(4);
    // One request came from start and the second from moving on after the recorded completion.
    expect(course.calls).toHaveLength(2);
    expect(progress(vm)).toEqual([75, 3, 4]);
    expect(vm.lessons.map((l) => l.isCompleted)).toEqual([true, true, true, false]);
    expect(vm.isFinished).toBe(false);
  });

  it('on the last lesson finishes with the snack bar; back_main leaves only the home page', () => {
    const { vm } = lessonVM({ title: 'Figma', done: [true, false] });
    vm.start({ course: oneCourse(5), lessonId: 2 });
    vm.completedLesson();
    expect(vm.isFinished).toBe(true);
    // The space after the title is added by the controller's finish step, not by the fixture.
    expect(snackBars()).toEqual([['Figma ', 'success_finish_stage']]);
    vm.goHome();
    expect(nav.trail).toEqual(['offNamed /home']);
  });

  it('a completed lesson moves on without asking; a completed last one finishes at once', () => {
    const { vm, completed } = lessonVM({ done: [true, true] });
    vm.start({ course: oneCourse(5), lessonId: 1 });
    // Lesson 1 is already done, so this only steps to lesson 2; the next call finds the last
    // lesson done and finishes. Neither sends a completion request.
    vm.completedLesson();
    expect(vm.lessonId).toBe(2);
    vm.completedLesson();
    expect(completed.calls).toEqual([]);
    expect(vm.isFinished).toBe(true);
    // Lesson 2 is still the one shown, but no lesson is open any more, so no row is marked.
    expect(vm.isCurrent(2)).toBe(false);
  });

  it('a refused completion moves nothing', () => {
    const { vm } = lessonVM({ done: [false, false] }, false);
    vm.start({ course: oneCourse(5), lessonId: 1 });
    vm.completedLesson();
    expect([vm.lessonId, vm.isFinished]).toEqual([1, false]);
  });

  // Each row gives a course and the expected percentage, current lesson and count. An accepted
  // answer without a count falls back to 1, while a refused one leaves the zeros set by start.
  test.each<[string, C, number[]]>([
    ['missing progress shows 0 / 1', { done: [false] }, [0, 0, 1]],
    ['progress without counts', { done: [false], progress: { percentage: 40 } }, [40, 0, 1]],
    ['a refused course answer keeps 0 / 0', { done: [false], success: false }, [0, 0, 0]],
  ])('%s', (_, c, expected) => {
    const { vm } = lessonVM(c);
    vm.start({ course: oneCourse(5), lessonId: 1 });
    expect(progress(vm)).toEqual(expected);
  });

  it('a new start forgets the finished state of the last course', () => {
    const { vm } = lessonVM({ done: [true] });
    vm.start({ course: oneCourse(5), lessonId: 1 });
    vm.completedLesson();
    expect(vm.isFinished).toBe(true);
    vm.start({ course: oneCourse(6), lessonId: 1 });
    expect(vm.isFinished).toBe(false);
  });
});
