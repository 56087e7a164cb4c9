// The route map is checked by the type checker: each `@ts-expect-error` below fails the type
// check the day the mistake it shows would compile again.
import type { AcademyCourseOfCourse } from '../../../domain/entities';
import { type AppNavigator, type PickedLesson } from '../navigation';
import { RecordingNavigator } from '../../../test_support/navigator';

function mistakes(nav: AppNavigator, course: AcademyCourseOfCourse) {
  // @ts-expect-error a misspelt screen name
  void nav.to({ screen: 'LessonsPage', args: {} });
  // @ts-expect-error a page that needs arguments opened without them
  void nav.to({ screen: 'AcademyCoursePage' });
  // @ts-expect-error arguments of another page
  void nav.to({ screen: 'SmsCodePage', args: { academyCourse: course } });
  // @ts-expect-error a path that is no route (the sign-up path is "/signUP")
  nav.offNamed('/signUp');
  // @ts-expect-error a value no page is closed with
  nav.back({ lessonId: 'one' });
}

describe('typed navigation', () => {
  it('hands the lesson catalogue`s typed result back to the opener', async () => {
    const nav = new RecordingNavigator();
    const picked = { lessonId: 3 } as PickedLesson;
    nav.results.set('LessonsCategoryPage', picked);
    const result = await nav.to({ screen: 'LessonsCategoryPage', args: {} });
    // `result` is a PickedLesson | undefined: reading its field needs no cast.
    expect(result?.lessonId).toBe(3);
    await nav.to({ screen: 'MyBooksPage' });
    expect(nav.trail).toEqual(['to LessonsCategoryPage', 'to MyBooksPage']);
    expect(typeof mistakes).toBe('function');
  });
});
