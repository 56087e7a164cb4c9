// Long lists on a 4x slower CPU: the news feed with 1,000 articles and a course page with 40
// modules of 50 lessons, each against a 10-item version: time from the tap to the first row,
// then a scroll from end to end counting dropped frames. On the course page each folded module
// is opened as it comes into view, so all its lessons are drawn while the scroll goes on. The
// answers are served by the browser's request routing, so the academy server's data stays.
// Every list run is followed by a run of a plain page of 1,000 rows scrolled the same way, and
// each list's line gives that page's figure from the same runs, and the first rows' time against
// its small version.
// Last line: "lists: R x the 10-item version, D % frames dropped, plain page P % (goal: 2 x, 5 %) ok|over".
import type { Page } from '@playwright/test';
import { buildApp, cleanUp, host, launch, median, phone, signedIn } from './lib/web_harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_RATIO = 2;
const GOAL_DROPPED = 5;
const FRAME_MS = 1000 / 60;
const CPU = Number(process.env.BENCH_CPU ?? 4);

function envelope(data: unknown): string {
  return JSON.stringify({ success: true, data, message: 'ok' });
}

function news(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Yangilik ${i + 1}: akademiyada yangi kurslar ochildi`,
    caption: null,
    slug: `news-${i + 1}`,
    description: '<p>Matn</p>',
    created_at: '2024-05-01 10:00',
    views_count: i,
  }));
  return envelope({
    current_page: 1,
    data: items,
    links: [],
    from: 1,
    path: '/api/list/news',
    last_page: 1,
    first_page_url: null,
    last_page_url: null,
    next_page_url: null,
    per_page: count,
    prev_page_url: null,
    to: count,
    total: count,
  });
}

function course(modules: number, lessons: number): string {
  let id = 1;
  return envelope({
    id: 1,
    description: 'Kurs haqida',
    progress_detail: { percentage: 0, current_lesson: null, lesson_count: modules * lessons },
    caption: { is_video: false, path: null },
    module_count: modules,
    modules: Array.from({ length: modules }, (_, m) => ({
      id: 100 + m,
      title: `Modul ${m + 1}`,
      price: null,
      remaining_day: null,
      is_paid: false,
      buy_course_count: 0,
      is_enrolled: false,
      is_show: true,
      study_student_count: m,
      lessons: Array.from({ length: lessons }, (_, l) => ({
        id: id++,
        title: `Dars ${l + 1}`,
        is_completed: false,
        is_test: l % 10 === 9,
        order_number: l + 1,
      })),
    })),
    teacher_name: 'Aziza Karimova',
    lesson_count: modules * lessons,
    lesson_time_count: '120 soat',
    course_name: 'Katta kurs',
  });
}

interface Case {
  name: string;
  route: string;
  body: string;
  tap: string;
  page: string;
  /** A page expression that is true once the first screen shows. */
  shown: string;
  /** Open folded modules while scrolling. */
  unfold?: boolean;
}

const cases = (big: boolean): Case[] => [
  {
    name: big ? 'news, 1,000 articles' : 'news, 10 articles',
    route: '**/api/list/news*',
    body: news(big ? 1000 : 10),
    tap: '[data-testid="notification-button"]',
    page: '[data-testid="page-NotificationPage"]',
    // Drawn and visible: a recycling list lays its first rows out unseen, then shows them.
    shown: `!!document.querySelector('[data-testid="news-1"]')?.checkVisibility({ opacityProperty: true })`,
  },
  {
    name: big ? 'course, 40 x 50 lessons' : 'course, 2 x 5 lessons',
    route: '**/api/filtered-courses//1',
    body: big ? course(40, 50) : course(2, 5),
    tap: '[data-testid="home-academy-course-1"]',
    page: '[data-testid="page-AcademyCoursePage"]',
    shown: `(document.querySelector('[data-testid="page-AcademyCoursePage"]')?.textContent ?? '').includes('Modul 1')`,
    unfold: true,
  },
];

// Page scripts are plain text: the runner's transform would add helpers the page lacks.
const WATCH = (shown: string) => `(() => {
  const w = window;
  w.__tap = undefined; w.__shown = undefined;
  document.addEventListener('pointerdown', () => { w.__tap ??= performance.now(); }, { capture: true, once: true });
  const poll = () => {
    if (w.__tap !== undefined && (${shown})) {
      requestAnimationFrame(() => { w.__shown = performance.now(); });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

// Scrolls the page's tallest scroller by a fixed step each frame (a brisk fling) until the
// end stays put, and counts the frames that came late. With `unfold`, a folded module header
// in view is tapped (at most one every other frame), as a student opening modules while scrolling.
const STEP_PX = Number(process.env.BENCH_STEP ?? 50);
const SCROLL = (container: string, unfold: boolean) => `new Promise((done) => {
  const root = document.querySelector(${JSON.stringify(container)});
  const scroller = () => {
    let best = null;
    for (const c of root ? root.querySelectorAll('*') : []) {
      if (!/auto|scroll/.test(getComputedStyle(c).overflowY) || c.scrollHeight <= c.clientHeight + 10) continue;
      if (!best || c.scrollHeight > best.scrollHeight) best = c;
    }
    return best;
  };
  const el = scroller();
  if (!el) return done({ frames: 0, dropped: 0, height: 0, opened: 0 });
  const view = el.getBoundingClientRect();
  let last = performance.now(); let frames = 0; let dropped = 0; let still = 0; let opened = 0;
  const unfoldOne = () => {
    for (const t of root.querySelectorAll('[aria-expanded="false"]')) {
      const r = t.getBoundingClientRect();
      if (r.top >= view.top && r.top < view.bottom) { t.click(); opened += 1; return true; }
    }
    return false;
  };
  const step = () => {
    const now = performance.now();
    const gap = now - last; last = now;
    frames += 1;
    dropped += Math.max(0, Math.round(gap / ${FRAME_MS}) - 1);
    if (${unfold} && frames % 2 === 0) unfoldOne();
    const before = el.scrollTop;
    el.scrollTop = before + ${STEP_PX};
    if (el.scrollTop === before) still += 1; else still = 0;
    if (still > 30) return done({ frames, dropped, height: el.scrollHeight, opened });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
})`;

async function once(page: Page, c: Case, setCpu: (rate: number) => Promise<void>) {
  await page.goto('/');
  await page.waitForSelector(c.tap, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(WATCH(c.shown));
  await setCpu(CPU);
  await page.click(c.tap);
  await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 60_000 });
  const ms = (await page.evaluate('window.__shown - window.__tap')) as number;
  const scroll = (await page.evaluate(SCROLL(c.page, c.unfold === true))) as {
    frames: number;
    dropped: number;
    height: number;
    opened: number;
  };
  await setCpu(1);
  return { ms, ...scroll };
}

/** The floor this machine gives right now: a plain page of 1,000 rows, scrolled the same way. */
async function plainOnce(browser: Awaited<ReturnType<typeof launch>>) {
  const { context, page } = await phone(browser, {});
  const rows = Array.from(
    { length: 1000 },
    (_, n) =>
      `<div style="padding:14px 0;border-bottom:1px solid #ddd;font:16px sans-serif">Yangilik ${n + 1}: akademiyada yangi kurslar ochildi<div style="text-align:right;font-size:12px">2024-05-01 10:00</div></div>`,
  ).join('');
  await page.setContent(
    `<div id="plain"><div style="height:700px;overflow-y:auto">${rows}</div></div>`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const r = (await page.evaluate(SCROLL('#plain', false))) as { frames: number; dropped: number };
  await context.close();
  return r;
}

const droppedShare = (runs: { frames: number; dropped: number }[]) =>
  (100 * runs.reduce((s, r) => s + r.dropped, 0)) /
  Math.max(
    1,
    runs.reduce((s, r) => s + r.frames + r.dropped, 0),
  );

async function main() {
  const appDir = buildApp();
  const app = await host(appDir);
  const browser = await launch();
  const rows: { name: string; ms: number; dropped: number; plain: number }[] = [];
  try {
    for (const big of [false, true]) {
      for (const [n, c] of cases(big).entries()) {
        const { context, page } = await phone(browser, {}, app.url);
        const cdp = await context.newCDPSession(page);
        const setCpu = (rate: number) =>
          cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => {});
        await signedIn(page, app.url);
        await page.route(c.route, (r) =>
          r.fulfill({ contentType: 'application/json', body: c.body }),
        );
        const runs = [];
        const plain = [];
        // Each list run beside a plain page run, so both see the same machine.
        for (let i = 0; i < RUNS; i++) {
          runs.push(await once(page, c, setCpu));
          plain.push(await plainOnce(browser));
        }
        await context.close();
        const ms = median(runs.map((r) => r.ms));
        const row = { name: c.name, ms, dropped: droppedShare(runs), plain: droppedShare(plain) };
        rows.push(row);
        const opened = c.unfold ? `, ${runs[0].opened} modules opened` : '';
        const small = big ? rows[n] : undefined;
        const ratio = small
          ? `, ${(ms / small.ms).toFixed(2)} x the ${small.name.split(', ')[1]}`
          : '';
        console.log(
          `  ${c.name}: first screen ${ms.toFixed(0)} ms${ratio}; scroll ${row.dropped.toFixed(1)} % frames dropped, a plain page of 1,000 rows in the same runs ${row.plain.toFixed(1)} % (${runs[0].frames} frames, ${runs[0].height} px${opened})`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    cleanUp(appDir);
  }
  const newsRatio = rows[2].ms / rows[0].ms;
  const courseRatio = rows[3].ms / rows[1].ms;
  const ratio = Math.max(newsRatio, courseRatio);
  const dropped = Math.max(rows[2].dropped, rows[3].dropped);
  const plain = Math.max(rows[2].plain, rows[3].plain);
  console.log(
    `  first rows: news ${newsRatio.toFixed(2)} x, course ${courseRatio.toFixed(2)} x the small list (median of ${RUNS}, CPU ${CPU}x)`,
  );
  const ok = ratio <= GOAL_RATIO && dropped <= GOAL_DROPPED;
  console.log(
    `lists: ${ratio.toFixed(2)} x the 10-item version, ${dropped.toFixed(1)} % frames dropped, plain page ${plain.toFixed(1)} % (goal: ${GOAL_RATIO} x, ${GOAL_DROPPED} %) ${ok ? 'ok' : 'over'}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
