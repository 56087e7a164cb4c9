/*
 * Feeds shortened server answers to titlesOfAnswer and checks which titles come out and what each
 * one leads to. The request path and the shape of the body together decide how an answer is read,
 * as one path form serves both kinds of course. The last case goes the whole way, from answers put
 * in an AnswerCache to the joined list that KeptTitles gives.
 */
import { MemoryDataFiles } from '../../platform/data_files';
import { AnswerCache } from '../answer_cache';
import { KeptTitles, titlesOfAnswer } from '../kept_titles';

// Kept answers as the academy's server sends them, cut down to a few records each.
const academyList = {
  success: true,
  message: 'OK',
  data: [
    {
      id: 1,
      title: 'Ingliz tili: A1 dan B1 gacha',
      icon: null,
      detail_modules: [
        {
          id: 1,
          title: "Boshlang'ich daraja (A1)",
          price: null,
          is_paid: false,
          all_study_students: 788,
          lesson_count: 7,
        },
      ],
      all_lesson_counts: 19,
      all_lesson_times: '4 soat 28 daqiqa',
    },
  ],
};
/**
 * The course of academyList in its detailed shape: the name is in course_name, and lessons sit
 * inside modules. A lesson's target takes its ids from all three levels, so lesson 3 gives
 * courseId 1, moduleId 1, lessonId 3.
 */
const academyCourse = {
  success: true,
  message: 'OK',
  data: {
    id: 1,
    course_name: 'Ingliz tili: A1 dan B1 gacha',
    module_count: 1,
    modules: [
      {
        id: 1,
        title: "Boshlang'ich daraja (A1)",
        price: null,
        lessons: [
          { id: 3, title: 'To be fe’li', is_completed: true, is_test: false, order_number: 3 },
          { id: 4, title: 'Sonlar va vaqt', is_completed: false, is_test: false, order_number: 4 },
        ],
      },
    ],
  },
};
/**
 * Its path has the same form as academyCourse's, so only the body tells them apart: here lessons
 * hang directly under data, with no modules. Their titles are in lesson_name, and their targets
 * carry no moduleId.
 */
const independentCourse = {
  success: true,
  message: 'OK',
  data: {
    id: 101,
    title: 'HTML va CSS asoslari',
    lessons: [{ id: 7, lesson_name: 'Flexbox', time: '12:00', order_number: 1 }],
  },
};
/**
 * A paged answer, with its records one level deeper, in data.data. The category's name must not
 * come out as a title, nor its id 1 as the courseId, which is 102.
 */
const categoryPage = {
  success: true,
  message: 'OK',
  data: {
    current_page: 1,
    data: [
      {
        id: 102,
        title: 'JavaScript: noldan boshlab',
        category_id: 1,
        category: { id: 1, name: 'Dasturlash' },
      },
    ],
  },
};
/**
 * A news target is built from the slug; the id 33 is not part of it.
 */
const newsPage = {
  success: true,
  message: 'OK',
  data: {
    current_page: 1,
    data: [{ id: 33, title: 'Ilova yangilandi', slug: 'ilova-yangilandi-33' }],
  },
};

describe('titles of kept answers', () => {
  test.each([
    [
      '/api/list/academy-courses',
      academyList,
      [
        ['Ingliz tili: A1 dan B1 gacha', { kind: 'academyCourse', courseId: 1 }],
        ["Boshlang'ich daraja (A1)", { kind: 'module', courseId: 1, moduleId: 1 }],
      ],
    ],
    [
      '/api/filtered-courses//1',
      academyCourse,
      [
        ['Ingliz tili: A1 dan B1 gacha', { kind: 'academyCourse', courseId: 1 }],
        ["Boshlang'ich daraja (A1)", { kind: 'module', courseId: 1, moduleId: 1 }],
        ['To be fe’li', { kind: 'lesson', courseId: 1, moduleId: 1, lessonId: 3 }],
        ['Sonlar va vaqt', { kind: 'lesson', courseId: 1, moduleId: 1, lessonId: 4 }],
      ],
    ],
    [
      '/api/filtered-courses//101',
      independentCourse,
      [
        ['HTML va CSS asoslari', { kind: 'independentCourse', courseId: 101 }],
        ['Flexbox', { kind: 'independentLesson', courseId: 101, lessonId: 7 }],
      ],
    ],
    [
      '/api/filtered-courses?page=1&category_id=1',
      categoryPage,
      [['JavaScript: noldan boshlab', { kind: 'independentCourse', courseId: 102 }]],
    ],
    [
      '/api/list/news?page=1',
      newsPage,
      [['Ilova yangilandi', { kind: 'news', slug: 'ilova-yangilandi-33' }]],
    ],
  ])('%s', (path, answer, expected) => {
    // toEqual also compares order, so a course has to come before its modules, and a module before
    // its lessons.
    const entries = titlesOfAnswer(path, JSON.stringify(answer));
    expect(entries.map((e) => [e.title, e.target])).toEqual(expected);
  });

  // The last row's body would give four titles under a course path, so there the path alone makes
  // the result empty.
  test.each([
    [
      'a refusal',
      '/api/filtered-courses//20',
      '{"success":false,"data":null,"message":"Kurs topilmadi"}',
    ],
    ['a broken text', '/api/list/news?page=1', '{"success":tr'],
    ['a path with nothing to search', '/api/lesson/4', JSON.stringify(academyCourse)],
  ])('%s gives nothing', (_name, path, body) => {
    expect(titlesOfAnswer(path, body)).toEqual([]);
  });

  test('reads every kept answer, the newest first', async () => {
    // The cap has to hold both answers, or the news, put first, would be dropped as the oldest.
    const cache = new AnswerCache(new MemoryDataFiles(), { cap: 100_000 });
    await cache.put('/api/list/news?page=1', JSON.stringify(newsPage));
    await cache.put('/api/filtered-courses//1', JSON.stringify(academyCourse));
    const titles = (await new KeptTitles(cache).entries()).map((e) => e.title);
    // Newest first applies to whole answers: the course, put last, leads with its own title, its
    // module and lessons follow in their order, and the news title closes the list.
    expect(titles[0]).toBe('Ingliz tili: A1 dan B1 gacha');
    expect(titles.at(-1)).toBe('Ilova yangilandi');
  });
});
