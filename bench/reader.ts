// Decoding plus reading a large course answer, against JSON.parse of the same text.
// Prints both medians and their ratio; the last line is "reader: R x JSON.parse".
import { decodeJson } from '../src/domain/entities/json/decode';
import { GetAcademyCourse } from '../src/domain/entities/academy/get_academy_course';

const GOAL = 1.5;
const ROUNDS = 31;

const words = [
  'dars',
  'модуль',
  'kurs',
  'задание',
  'video',
  'matn',
  'урок',
  'savol',
  'javob',
  'тест',
  'o‘quvchi',
  'преподаватель',
  'mavzu',
  'практика',
  'natija',
  'sertifikat',
];

function prose(seed: number, length: number): string {
  let out = '';
  for (let i = 0; out.length < length; i++) out += words[(seed * 7 + i * 13) % words.length] + ' ';
  return `${out.trim()}.\n"Izoh" — ${seed}`;
}

function course(modules: number, lessons: number): string {
  let lessonId = 1;
  const data = {
    id: 12,
    description: prose(1, 4000),
    progress_detail: { percentage: 40, current_lesson: 3, lesson_count: modules * lessons },
    caption: { is_video: true, path: 'https://www.youtube.com/embed/intro' },
    module_count: modules,
    modules: Array.from({ length: modules }, (_, m) => ({
      id: 100 + m,
      title: `Modul ${m + 1}`,
      price: m % 3 === 0 ? null : '250 000 so‘m',
      remaining_day: { is_completed_module: m < 3, remaining_day: 30 - m },
      is_paid: m % 3 !== 0,
      buy_course_count: m * 11,
      is_enrolled: m < 5,
      is_show: true,
      study_student_count: 400 + m,
      lessons: Array.from({ length: lessons }, (_, l) => ({
        id: lessonId++,
        title: `Dars ${l + 1}: ${prose(m + l, 40)}`,
        description: prose(m * lessons + l, 880),
        is_completed: l < 10,
        is_test: l % 10 === 9,
        order_number: l + 1,
      })),
    })),
    teacher_name: 'Aziza Karimova',
    lesson_count: modules * lessons,
    lesson_time_count: '120 soat',
    course_name: 'Frontend',
  };
  return JSON.stringify({ success: true, data, message: 'ok' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(text: string): { parse: number; read: number } {
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    GetAcademyCourse.fromJson(decodeJson(text));
  }
  // Side by side, alternating, so both see the same machine state.
  for (let i = 0; i < ROUNDS; i++) {
    parse.push(time(() => JSON.parse(text)));
    read.push(time(() => GetAcademyCourse.fromJson(decodeJson(text))));
  }
  return { parse: median(parse), read: median(read) };
}

const text = course(40, 50);
const mb = (text.length / 1e6).toFixed(2);

// The exact parser's cost, for when an answer holds a whole number written with a point.
const slowText = text.replace('"remaining_day":30,', '"remaining_day":30.0,');
const slow = measure(slowText);
console.log(
  `reader (exact path, one 30.0 in the text): ${slow.read.toFixed(2)} ms vs JSON.parse ${slow.parse.toFixed(2)} ms = ${(slow.read / slow.parse).toFixed(2)} x`,
);

const { parse, read } = measure(text);
const ratio = read / parse;
console.log(`answer: ${mb} M characters, 40 modules x 50 lessons, median of ${ROUNDS}`);
console.log(`JSON.parse: ${parse.toFixed(2)} ms`);
console.log(`decodeJson + GetAcademyCourse.fromJson: ${read.toFixed(2)} ms`);
console.log(
  `reader: ${ratio.toFixed(2)} x JSON.parse (goal: ${GOAL}) ${ratio <= GOAL ? 'ok' : 'over'}`,
);
console.log(`reader: ${ratio.toFixed(2)} x JSON.parse`);
