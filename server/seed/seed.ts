/*
 * Fills empty tables with demo rows in one synchronous pass: the student, then courses with
 * modules, lessons and questions, then the student's progress, then news. The progress part reads
 * back the lessons, courses and questions inserted before it, so it has to come after them. Random
 * figures come from one shared generator, which makes the order of draws part of the data. The
 * clock passed in reaches only the student, enrollment and test session timestamps; news dates
 * count back from a fixed day.
 */
import type Database from 'better-sqlite3';

import {
  academyCourses,
  categories,
  independentLessonTopics,
  newsTitles,
  seededRandom,
  slugify,
  teachers,
} from './content';

/**
 * The id stays fixed because the server start looks the demo student up by it, even after the user
 * name has been changed.
 */
export const DEMO_USER_ID = 1;

/** Fills a fresh database with the demo content; the same rows on every run. */
export function seed(db: Database.Database, now: number): void {
  // Adding, removing or reordering a call of int shifts each figure drawn after it, so new draws
  // are least disruptive at the end.
  const rnd = seededRandom(20250901);
  // Both ends are included: a draw of 0.5 turns int(0, 59) into 0 + floor(0.5 * 60) = 30.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const stamp = new Date(now).toISOString();

  // The password hash stays null here; ensureDemoStudent sets it from the settings once the
  // database is open.
  db.prepare(
    `INSERT INTO users (id, username, fullname, phone_number, gender, birthday, avatar, lang,
       app_type, is_demo, created_at, updated_at)
     VALUES (?, 'demo', 'Aziza Karimova', '998901234567', 0, '15.4.2001', 'avatar-demo', 'uz',
       'mobile', 1, ?, ?)`,
  ).run(DEMO_USER_ID, stamp, stamp);

  const insCourse = db.prepare(
    `INSERT INTO courses (id, kind, title, course_name, category_id, show_category, description,
       teacher_name, price, has_icon, has_picture, caption_kind, base_students, base_purchases)
     VALUES (@id, @kind, @title, @course_name, @category_id, @show_category, @description,
       @teacher_name, @price, @has_icon, @has_picture, @caption_kind, @base_students,
       @base_purchases)`,
  );
  const insModule = db.prepare(
    `INSERT INTO modules (id, course_id, title, price, has_lessons, base_students, base_purchases,
       position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insLesson = db.prepare(
    `INSERT INTO lessons (id, course_id, module_id, title, is_test, order_number, seconds,
       document, total_seen, book_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insQuestion = db.prepare(
    `INSERT INTO questions (lesson_id, question, answer_a, answer_b, answer_c, correct, time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // Academy courses: ids 1.., their lessons from 1.., a test closing every module.
  let moduleId = 0;
  // Module and lesson counters run on across courses because they are primary keys. Academy
  // lessons must stay at 1000 or below and academy courses at 100 or below, or they collide with
  // the independent ones.
  let lessonId = 0;
  academyCourses.forEach((course, ci) => {
    const id = ci + 1;
    // Flags are turned into 1 or 0 because better-sqlite3 refuses to bind booleans.
    insCourse.run({
      id,
      kind: 'academy',
      title: course.title,
      course_name: course.courseName,
      category_id: null,
      show_category: 0,
      description: course.description,
      teacher_name: course.teacher,
      price: null,
      has_icon: course.hasIcon ? 1 : 0,
      has_picture: 0,
      caption_kind: course.hasCaption ? 'video' : null,
      base_students: 0,
      base_purchases: 0,
    });
    course.modules.forEach((mod, mi) => {
      moduleId += 1;
      // The module row goes in before its lessons, which refer to it while foreign keys are
      // enforced. A module without a price gets 0 purchases and takes no draw for them.
      insModule.run(
        moduleId,
        id,
        mod.title,
        mod.price,
        mod.lessons ? 1 : 0,
        int(40, 900),
        mod.price ? int(10, 300) : 0,
        mi + 1,
      );
      // A module without a lesson list still uses up a module id, but gets no closing test and no
      // questions.
      if (!mod.lessons) return;
      mod.lessons.forEach((title, li) => {
        lessonId += 1;
        // Every fourth lesson is video only; one points at a document that is not there.
        const document = lessonId === 10 ? 'broken' : lessonId % 4 === 0 ? null : 'pdf';
        // Only lessons with a real pdf can carry a book id: lesson 3 gets BK-1003, while lesson 12
        // is divisible by 4, has no document and so gets none.
        const bookId = document === 'pdf' && lessonId % 3 === 0 ? `BK-${1000 + lessonId}` : null;
        // The length lies between 6 * 60 = 360 and 25 * 60 + 59 = 1559 seconds. Every fifth lesson
        // leaves total_seen null.
        insLesson.run(
          lessonId,
          id,
          moduleId,
          title,
          0,
          li + 1,
          int(6, 25) * 60 + int(0, 59),
          document,
          lessonId % 5 === 0 ? null : int(50, 4000),
          bookId,
        );
      });
      // The test is itself a lesson row with the next id. Its order number is one past the last
      // lesson, so it sorts to the end of the module; the demo test result below depends on that.
      lessonId += 1;
      insLesson.run(
        lessonId,
        id,
        moduleId,
        `${mod.title ?? 'Modul'}: yakuniy test`,
        1,
        mod.lessons.length + 1,
        mod.questions.length * 60,
        null,
        int(20, 800),
        null,
      );
      // Questions get their ids in insertion order, which is the order the demo answers read them
      // in. The time is a multiple of ten from 30 to 80.
      for (const qn of mod.questions) {
        insQuestion.run(lessonId, qn.question, qn.a, qn.b, qn.c, qn.correct, int(3, 8) * 10);
      }
    });
  });

  // Independent courses: ids 101.., lessons 1001..
  const insCategory = db.prepare('INSERT INTO categories (id, title, glyph) VALUES (?, ?, ?)');
  let courseId = 100;
  let indLessonId = 1000;
  for (const cat of categories) {
    insCategory.run(cat.id, cat.title, cat.glyph);
    cat.courses.forEach((title, i) => {
      courseId += 1;
      // Every third id is free: 102 has a null price and 0 purchases, while 101 gets a price
      // between 50000 and 400000, stored as text.
      const free = courseId % 3 === 0;
      // Remainders of the id spread the optional gaps: 105 hides its category, 108 has no picture,
      // and 110 has neither description nor caption.
      insCourse.run({
        id: courseId,
        kind: 'independent',
        title,
        course_name: null,
        category_id: cat.id,
        show_category: courseId % 7 === 0 ? 0 : 1,
        description:
          courseId % 11 === 0
            ? null
            : `“${title}” kursi amaliy mashg‘ulotlarga boy: har bir dars qisqa video va topshiriqdan iborat. ` +
              'Kurs mustaqil o‘rganish uchun mo‘ljallangan, darslarni istalgan vaqtda ko‘rishingiz mumkin.',
        teacher_name: teachers[(courseId + i) % teachers.length],
        price: free ? null : `${int(5, 40) * 10000}`,
        has_icon: 1,
        has_picture: courseId % 9 === 0 ? 0 : 1,
        caption_kind: courseId % 10 === 0 ? null : courseId % 2 === 0 ? 'video' : 'image',
        base_students: int(15, 2500),
        base_purchases: free ? 0 : int(5, 400),
      });
      // The last lesson is always the final project, so a count of 4 gives the first three topics
      // followed by that one.
      const count = int(4, independentLessonTopics.length);
      for (let n = 0; n < count; n++) {
        indLessonId += 1;
        const topic = n === count - 1 ? 'Yakuniy loyiha' : independentLessonTopics[n];
        // These lessons hang directly on the course, so module_id is null and courseLessons finds
        // them by course_id.
        insLesson.run(
          indLessonId,
          courseId,
          null,
          `${n + 1}-dars. ${topic}`,
          0,
          n + 1,
          int(5, 30) * 60 + int(0, 59),
          indLessonId % 2 === 0 ? 'pdf' : null,
          indLessonId % 6 === 0 ? null : int(10, 3000),
          null,
        );
      }
    });
  }

  // The demo student has something started, something finished and a test result.
  const enroll = db.prepare(
    'INSERT INTO enrollments (user_id, kind, target_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const complete = db.prepare('INSERT INTO completions (user_id, lesson_id) VALUES (?, ?)');
  const lessonsOf = (sql: string, arg: number) =>
    (db.prepare(sql).all(arg) as { id: number }[]).map((r) => r.id);
  // The sort by order_number matters to the callers: slice takes the opening lessons, and the last
  // element is taken as the test.
  const moduleLessons = (m: number) =>
    lessonsOf('SELECT id FROM lessons WHERE module_id = ? ORDER BY order_number', m);
  const courseLessons = (c: number) =>
    lessonsOf('SELECT id FROM lessons WHERE course_id = ? ORDER BY order_number', c);

  // Module ids count across all courses, so reordering the content changes which modules 1 and 4
  // are. enrollments.target_id has no foreign key, so a wrong id would be stored without an error.
  enroll.run(DEMO_USER_ID, 'module', 1, now);
  for (const l of moduleLessons(1).slice(0, 3)) complete.run(DEMO_USER_ID, l);
  enroll.run(DEMO_USER_ID, 'module', 4, now);
  const algebra = moduleLessons(4);
  for (const l of algebra) complete.run(DEMO_USER_ID, l);
  const testLesson = algebra[algebra.length - 1];
  // The result is written as 4 of 5, which agrees with the answers below only while this test has
  // exactly five questions.
  const session = db
    .prepare(
      `INSERT INTO test_sessions (user_id, lesson_id, started_at, checked_at, correct_count,
         total_count) VALUES (?, ?, ?, ?, 4, 5)`,
    )
    .run(DEMO_USER_ID, testLesson, now, now);
  const questions = db
    .prepare('SELECT id, correct FROM questions WHERE lesson_id = ? ORDER BY id')
    .all(testLesson) as { id: number; correct: string }[];
  questions.forEach((qn, i) => {
    // The third answer is made wrong whatever the key is: a correct 'a' becomes 'b', and a correct
    // 'b' or 'c' becomes 'a'.
    const answer = i === 2 ? (qn.correct === 'a' ? 'b' : 'a') : qn.correct;
    db.prepare(
      'INSERT INTO test_answers (session_id, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?)',
    ).run(session.lastInsertRowid, qn.id, answer, answer === qn.correct ? 1 : 0);
  });
  enroll.run(DEMO_USER_ID, 'course', 101, now);
  for (const l of courseLessons(101).slice(0, 2)) complete.run(DEMO_USER_ID, l);
  // Category 3 needs at least one course, otherwise get returns undefined and reading id throws.
  // That course must not be 101, because the primary key of enrollments rejects the same target
  // twice.
  const finished = (
    db.prepare('SELECT id FROM courses WHERE category_id = 3 ORDER BY id').get() as {
      id: number;
    }
  ).id;
  enroll.run(DEMO_USER_ID, 'course', finished, now);
  for (const l of courseLessons(finished)) complete.run(DEMO_USER_ID, l);

  // News, newest first by id: one every four days back from a fixed date.
  const insNews = db.prepare(
    `INSERT INTO news (id, title, slug, description, has_picture, created_at, views_count)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Months count from zero in Date.UTC, so 8 is September and the newest item is dated 30.09.2025.
  const base = Date.UTC(2025, 8, 30, 9, 0);
  newsTitles.forEach((title, i) => {
    // Ids run down as the index goes up: the first title gets the highest id and the last title
    // gets 1.
    const id = newsTitles.length - i;
    const d = new Date(base - i * 4 * 86_400_000);
    // The UTC getters keep the date the same in every time zone. Index 1 gives 26.09.2025 and
    // index 8, 32 days back, gives 29.08.2025.
    const date = `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
    // The id at the end of the slug keeps it unique, as the table demands, even for two equal
    // titles. Single items lack a body (7), a view count (11) or a date (20), and every fifth
    // lacks a picture.
    insNews.run(
      id,
      title,
      `${slugify(title)}-${id}`,
      i === 7 ? null : newsBody(title, i),
      i % 5 === 4 ? 0 : 1,
      i === 20 ? null : date,
      i === 11 ? null : int(40, 5000),
    );
  });
}

/**
 * Being a const, this exists only once the module has loaded; seed may use it because it is called
 * later.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * One Cyrillic letter in the title is enough to select the Russian texts; otherwise the Uzbek ones
 * are used. The index decides the closing part: 0, 3, 6 and so on end with the quotation.
 */
function newsBody(title: string, i: number): string {
  // ё lies outside the range а-я and has to be listed separately; the i flag covers capitals.
  const russian = /[а-яё]/i.test(title);
  const list = russian
    ? '<ul><li>Занятия онлайн и в приложении</li><li>Сертификат по окончании</li><li>Поддержка наставника</li></ul>'
    : '<ul><li>Darslar ilovada va onlayn</li><li>Kurs oxirida sertifikat</li><li>Mentor yordami</li></ul>';
  const lead = russian
    ? `<p><strong>${title}.</strong> Подробности для наших студентов.</p>`
    : `<p><strong>${title}.</strong> Talabalarimiz uchun batafsil ma’lumot.</p>`;
  const more = russian
    ? '<p>Следите за новостями в приложении: мы сообщим о каждом изменении расписания.</p>'
    : '<p>Yangiliklarni ilovada kuzatib boring: jadvaldagi har bir o‘zgarish haqida xabar beramiz.</p>';
  const quote =
    i % 3 === 0
      ? '<blockquote>“Bilim — eng katta boylik.”</blockquote>'
      : '<p><em>Savollar bo‘lsa, qo‘llab-quvvatlash xizmatiga yozing.</em></p>';
  return `${lead}${list}${more}${quote}`;
}
