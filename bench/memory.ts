// Memory: the demo student opens 100 different lessons one after another through the lesson
// catalogue: videos and PDF books, each lesson its own record, video page and document. The
// course and lesson answers and their media are served by the browser's request routing
// (built with the local server's own page and PDF makers), so the server's data stays. What
// counts is the renderer's whole memory: the proportional set size of every renderer process
// of the browser (JS heap, DOM, canvases, the pdf.js worker, frames), after garbage collection,
// at the first measured lesson and after the last. The JS heap alone is printed beside it.
// Five runs at least, each in a browser of its own: every run's growth, the median and spread.
// Last line: "memory: N MB renderer growth over 100 lessons, median of R (goal: 10 MB) ok|over".
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { videoPage } from '../server/src/media/html';
import { lessonPdf } from '../server/src/media/pdf';
import { buildApp, cleanUp, host, median, phone, signedIn } from './lib/web_harness';

const GOAL_MB = 10;
const LESSONS = Number(process.env.BENCH_LESSONS ?? 100);
// Each run in a fresh browser; the median, because one run's noise is as large as the goal.
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const WARM_UP = 6;
const PER_MODULE = 25;
const MODULES = Math.ceil((LESSONS + WARM_UP + 1) / PER_MODULE);
const COURSE = 'Ingliz tili';
const moduleTitle = (m: number) => `Modul ${String.fromCharCode(65 + m)}`;
const lessonTitle = (id: number) => `Dars ${id}: mavzu ${id * 7}`;

function envelope(data: unknown): string {
  return JSON.stringify({ success: true, data, message: 'OK' });
}

function courseAnswer(): string {
  let id = 1;
  return envelope({
    id: 1,
    description: 'Kurs haqida',
    progress_detail: { percentage: 10, current_lesson: 1, lesson_count: MODULES * PER_MODULE },
    caption: { is_video: true, path: null },
    module_count: MODULES,
    modules: Array.from({ length: MODULES }, (_, m) => ({
      id: m + 1,
      title: moduleTitle(m),
      price: null,
      // Every lesson but the very first is done, so the catalogue opens any of them.
      lessons: Array.from({ length: PER_MODULE }, (_, l) => ({
        id: id,
        title: lessonTitle(id),
        is_completed: id++ !== 1,
        is_test: false,
        order_number: l + 1,
      })),
      remaining_day: { is_completed_module: false, remaining_day: 365 },
      is_paid: false,
      buy_course_count: 0,
      is_enrolled: true,
      is_show: true,
      study_student_count: 100,
    })),
    teacher_name: 'Dilnoza Rahimova',
    lesson_count: MODULES * PER_MODULE,
    lesson_time_count: '40 soat',
    course_name: COURSE,
  });
}

function lessonAnswer(origin: string, id: number): string {
  // Every other lesson has a PDF text beside its video, as the demo lessons do.
  const document = id % 2 === 1 ? `${origin}/media/pdf/bench-${id}.pdf` : null;
  return envelope({
    id,
    document_path_curl: document,
    document_path_uz: document,
    title: lessonTitle(id),
    is_test: false,
    url: `${origin}/video/bench-${id}`,
    time: '00:03:00',
    order_number: ((id - 1) % PER_MODULE) + 1,
    total_seen: 0,
    book_id: null,
  });
}

async function route(page: Page, origin: string): Promise<void> {
  await page.route('**/api/filtered-courses//1', (r) =>
    r.fulfill({ contentType: 'application/json', body: courseAnswer() }),
  );
  await page.route(/\/api\/lesson\/\d+$/, (r) => {
    const id = Number(/(\d+)$/.exec(r.request().url())![1]);
    return r.fulfill({ contentType: 'application/json', body: lessonAnswer(origin, id) });
  });
  await page.route(/\/video\/bench-\d+/, (r) => {
    const id = Number(/bench-(\d+)/.exec(r.request().url())![1]);
    return r.fulfill({ contentType: 'text/html', body: videoPage(lessonTitle(id), 180) });
  });
  await page.route(/\/media\/pdf\/bench-\d+\.pdf/, async (r) => {
    const id = Number(/bench-(\d+)/.exec(r.request().url())![1]);
    const body = Buffer.from(await lessonPdf(lessonTitle(id), COURSE, id));
    return r.fulfill({ contentType: 'application/pdf', body });
  });
}

async function openLesson(page: Page, id: number): Promise<void> {
  const lesson = page.getByTestId('page-LessonPage');
  await lesson.getByTestId('open-lessons-category').click();
  const catalogue = page.getByTestId('page-LessonsCategoryPage');
  const module = Math.floor((id - 1) / PER_MODULE);
  await catalogue.getByText(`${COURSE} ${moduleTitle(module)}`, { exact: true }).click();
  const n = ((id - 1) % PER_MODULE) + 1;
  await catalogue.getByText(`${n}  ${lessonTitle(id)}`, { exact: true }).click();
  await catalogue.waitFor({ state: 'hidden' });
  await lesson
    .getByTestId('lesson-title')
    .filter({ hasText: lessonTitle(id) })
    .waitFor();
}

/** Every process below `root` (its children, theirs, and so on), with its command line. */
function descendants(root: number): { pid: number; cmd: string }[] {
  const parent = new Map<number, number>();
  const cmd = new Map<number, string>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parent.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      cmd.set(Number(name), readFileSync(`/proc/${name}/cmdline`, 'utf8').replace(/\0/g, ' '));
    } catch {
      // The process ended meanwhile.
    }
  }
  const out: { pid: number; cmd: string }[] = [];
  for (const pid of parent.keys()) {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p)) {
      if (p === root) {
        out.push({ pid, cmd: cmd.get(pid) ?? '' });
        break;
      }
    }
  }
  return out;
}

function pssMb(pid: number): number {
  try {
    const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(text)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/** The browser process: the one whose command line carries our marker and no process type. */
function browserPid(marker: string): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const cmd = readFileSync(`/proc/${name}/cmdline`, 'utf8');
      if (cmd.includes(marker) && !cmd.includes('--type=')) return Number(name);
    } catch {
      // gone
    }
  }
  throw new Error('browser process not found');
}

/** One run in a browser of its own: the renderer's growth over the lessons, in MB. */
async function once(url: string, run: number): Promise<number> {
  const marker = `--velora-memory-bench=${process.pid}-${run}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', marker],
  });
  try {
    const root = browserPid(marker);
    const { context, page } = await phone(browser, {}, url);
    const cdp = await context.newCDPSession(page);
    const measure = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(1000);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const procs = descendants(root);
      const renderers = procs.filter((p) => p.cmd.includes('--type=renderer'));
      const gpu = procs.filter((p) => p.cmd.includes('--type=gpu-process'));
      const sum = (ps: { pid: number }[]) => ps.reduce((n, p) => n + pssMb(p.pid), 0);
      return {
        renderer: sum(renderers),
        gpu: sum(gpu),
        heap: usedSize / 1e6,
        count: renderers.length,
      };
    };
    await signedIn(page, url);
    await route(page, url);
    await page.goto('/');
    await page.getByTestId('home-academy-course-1').click();
    await page.getByTestId('page-LessonPage').waitFor();
    // A few lessons first, so what every lesson screen loads once (pdf.js, players) is in.
    for (let id = 2; id < 2 + WARM_UP; id++) await openLesson(page, id);
    await page.waitForLoadState('networkidle');
    const start = await measure();
    const samples: string[] = [];
    for (let i = 0; i < LESSONS; i++) {
      await openLesson(page, 2 + WARM_UP + i);
      if ((i + 1) % 25 === 0) {
        const m = await measure();
        samples.push(`${i + 1}: ${m.renderer.toFixed(1)} MB (heap ${m.heap.toFixed(1)})`);
      }
    }
    await page.waitForLoadState('networkidle');
    const end = await measure();
    const mb = (v: number) => `${v.toFixed(1)} MB`;
    console.log(
      `run ${run + 1}: renderer memory (PSS of ${end.count} renderer processes) after GC: ${mb(start.renderer)} at the start, ${mb(end.renderer)} after ${LESSONS} different lessons`,
    );
    console.log(
      `  JS heap: ${mb(start.heap)} to ${mb(end.heap)}; GPU process: ${mb(start.gpu)} to ${mb(end.gpu)}`,
    );
    console.log(`  on the way: ${samples.join(', ')}`);
    await context.close();
    return end.renderer - start.renderer;
  } finally {
    await browser.close();
  }
}

async function main() {
  const appDir = buildApp();
  const app = await host(appDir);
  const growths: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) growths.push(await once(app.url, run));
  } finally {
    await app.close();
    cleanUp(appDir);
  }
  const growth = median(growths);
  const spread = `${Math.min(...growths).toFixed(1)} to ${Math.max(...growths).toFixed(1)} MB`;
  console.log(
    `growth per run: ${growths.map((g) => g.toFixed(1)).join(', ')} MB; median ${growth.toFixed(1)} MB, spread ${spread}`,
  );
  console.log(
    `memory: ${growth.toFixed(1)} MB renderer growth over ${LESSONS} lessons, median of ${RUNS} (goal: ${GOAL_MB} MB) ${growth < GOAL_MB ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
