// Decoding plus reading a large course answer, against JSON.parse of the same text. The answer
// is the local server's own course answer for the demo student, scaled up to 40 modules of 50
// lessons by repeating its modules and lessons under new ids (same keys, same kinds of values).
// Five runs at least, each the median of 41 alternating rounds; the figure is the median run.
// Last line: "reader: R x JSON.parse, median of N runs (goal: 1.5 x) ok|over".
import { startServer } from '../server/src/app';
import { demoToken } from './lib/demo';
import { GetAcademyCourse } from '../src/domain/entities/academy/get_academy_course';
import { decodeJson } from '../src/domain/entities/json/decode';

const GOAL = 1.5;
const ROUNDS = 41;
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const MODULES = 40;
const LESSONS = 50;

type Obj = Record<string, unknown>;

async function realAnswer(): Promise<string> {
  const server = await startServer({ port: 0, memory: true, log: () => {} });
  try {
    const token = await demoToken(server.url);
    const answer = await fetch(`${server.url}/api/filtered-courses//1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (answer.status !== 200) throw new Error(`course answer: ${answer.status}`);
    return await answer.text();
  } finally {
    await server.close();
  }
}

function scaledUp(text: string): string {
  const answer = JSON.parse(text) as { data: Obj };
  const modules = answer.data.modules as Obj[];
  let lessonId = 1;
  answer.data.modules = Array.from({ length: MODULES }, (_, m) => {
    const model = modules[m % modules.length];
    const lessons = model.lessons as Obj[];
    return {
      ...model,
      id: m + 1,
      lessons: Array.from({ length: LESSONS }, (_, l) => ({
        ...lessons[l % lessons.length],
        id: lessonId++,
        order_number: l + 1,
      })),
    };
  });
  answer.data.module_count = MODULES;
  answer.data.lesson_count = MODULES * LESSONS;
  return JSON.stringify(answer);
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
  for (let i = 0; i < 10; i++) {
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

async function main() {
  const text = scaledUp(await realAnswer());
  const read = GetAcademyCourse.fromJson(decodeJson(text));
  const count = read.data?.modules?.reduce((n, m) => n + (m.lessons?.length ?? 0), 0);
  if (count !== MODULES * LESSONS) throw new Error(`read ${count} lessons`);

  // The exact parser's cost, for when an answer holds a whole number written with a point.
  // (A key the reader skips, so the record still reads.)
  const slowText = text.replace('"teacher_name"', '"rating":4.0,"teacher_name"');
  const slow = measure(slowText);
  console.log(
    `reader (exact path, one 4.0 in the text): ${slow.read.toFixed(2)} ms vs JSON.parse ${slow.parse.toFixed(2)} ms = ${(slow.read / slow.parse).toFixed(2)} x`,
  );

  // Runs of 41 rounds each: the figure is the median run, the spread the runs' range.
  const runs = Array.from({ length: RUNS }, () => measure(text));
  const ratios = runs.map((r) => r.read / r.parse);
  const ratio = median(ratios);
  const parse = median(runs.map((r) => r.parse));
  const ms = median(runs.map((r) => r.read));
  console.log(
    `answer: the server's course answer scaled to ${MODULES} modules x ${LESSONS} lessons, ${(text.length / 1e6).toFixed(2)} M characters; ${RUNS} runs of ${ROUNDS} rounds`,
  );
  console.log(`JSON.parse: ${parse.toFixed(2)} ms (median run)`);
  console.log(`decodeJson + GetAcademyCourse.fromJson: ${ms.toFixed(2)} ms (median run)`);
  console.log(
    `every run: ${ratios.map((r) => r.toFixed(2)).join(', ')} x; median ${ratio.toFixed(2)} x, spread ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)} x`,
  );
  console.log(
    `reader: ${ratio.toFixed(2)} x JSON.parse, median of ${RUNS} runs (goal: ${GOAL} x) ${ratio <= GOAL ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
