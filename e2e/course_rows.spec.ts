import { expect, test, type Page } from '@playwright/test';
import { signIn, watchErrors } from './support';

// A long course page, answered by the browser's request routing so the server's data stays:
// 12 modules of 30 lessons, every other one started (so it has its keep-offline row), with a
// module title and a lesson title too long for one line.
test.use({ locale: 'uz-UZ' });

function longCourse(): string {
  let id = 1;
  const modules = Array.from({ length: 12 }, (_, m) => ({
    id: 100 + m,
    title:
      m === 2
        ? 'Modul 3: bir qatorga sigʻmaydigan juda uzun nomli modul sarlavhasi'
        : `Modul ${m + 1}`,
    price: null,
    remaining_day: null,
    is_paid: false,
    buy_course_count: 0,
    is_enrolled: m % 2 === 1,
    is_show: true,
    study_student_count: m,
    lessons: Array.from({ length: 30 }, (_, l) => ({
      id: id++,
      title:
        l === 1
          ? 'Dars 2: ikki qatorga ham sigʻmaydigan juda uzun nomli dars sarlavhasi, oxiri'
          : `Dars ${l + 1}`,
      is_completed: l % 3 === 0,
      is_test: l % 10 === 9,
      order_number: l + 1,
    })),
  }));
  return JSON.stringify({
    success: true,
    message: 'ok',
    data: {
      id: 1,
      course_name: 'Katta kurs',
      description: 'Kurs haqida',
      caption: { is_video: false, path: null },
      teacher_name: 'Aziza Karimova',
      module_count: modules.length,
      lesson_time_count: '120 soat',
      modules,
    },
  });
}

async function openLongCourse(page: Page) {
  await signIn(page);
  await page.route('**/api/filtered-courses//1', (r) =>
    r.fulfill({ contentType: 'application/json', body: longCourse() }),
  );
  await page.goto('/');
  await page.getByTestId('home-academy-course-1').click();
  const course = page.getByTestId('page-AcademyCoursePage');
  await expect(course.getByRole('button', { name: 'Modul 1', exact: true })).toBeVisible();
  return course;
}

/** A page expression: the course page's scroller. */
const find = `(() => {
  let best = null;
  for (const c of document.querySelectorAll('[data-testid="page-AcademyCoursePage"] *')) {
    if (!/auto|scroll/.test(getComputedStyle(c).overflowY) || c.scrollHeight <= c.clientHeight + 10) continue;
    if (!best || c.scrollHeight > best.scrollHeight) best = c;
  }
  return best;
})()`;

/** The course page's scroller: its position, its content's height, and where a module's header is. */
function scroller(page: Page) {
  return {
    state: () =>
      page.evaluate(
        `(() => { const s = ${find}; return { top: s.scrollTop, height: s.scrollHeight, view: s.clientHeight }; })()`,
      ) as Promise<{
        top: number;
        height: number;
        view: number;
      }>,
    /** The text of the list's cell at the middle of the view: empty where nothing is drawn. */
    middle: () =>
      page.evaluate(`(() => {
        const s = ${find};
        const r = s.getBoundingClientRect();
        let el = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        while (el && el.parentElement !== s.firstElementChild) el = el.parentElement;
        return el?.textContent ?? '';
      })()`) as Promise<string>,
    scrollTo: async (y: number) => {
      await page.evaluate(`(${find}).scrollTop = ${y}`);
      // The list draws what came into view over a few frames.
      await page.waitForTimeout(400);
    },
  };
}

const header = (page: Page, name: string) =>
  page.getByTestId('page-AcademyCoursePage').getByRole('button', { name, exact: true });

test('the long course page places its rows without measuring them, and a fold keeps the view', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openLongCourse(page);
  const list = scroller(page);
  await page.screenshot({ path: info.outputPath('course-folded.png') });

  // Opening the second module (started, with its keep row) while its header is in view: the
  // header stays where it was on the screen, its lessons follow it.
  await list.scrollTo(300);
  const before = await list.state();
  const at = (await header(page, 'Modul 2').boundingBox())!.y;
  await header(page, 'Modul 2').click();
  await expect(page.getByRole('button', { name: /^1\. Dars 1/ })).toBeVisible();
  expect((await list.state()).top).toBe(before.top);
  expect((await header(page, 'Modul 2').boundingBox())!.y).toBe(at);
  await expect(page.getByTestId('keep-offline')).toBeVisible();
  await page.screenshot({ path: info.outputPath('course-unfolded.png') });

  // Three more open, then the whole page is scrolled: rows the list places from its own figures
  // would leave the content's height changing as rows come and go if one figure were wrong.
  let modul8 = 0;
  for (const name of [
    'Modul 3: bir qatorga sigʻmaydigan juda uzun nomli modul sarlavhasi',
    'Modul 8',
    'Modul 12',
  ]) {
    // Only rows near the view are drawn: scroll down until the header is.
    for (let i = 0; i < 40 && (await header(page, name).count()) === 0; i++) {
      const { top, view } = await list.state();
      await list.scrollTo(top + view);
    }
    await header(page, name).scrollIntoViewIfNeeded();
    await header(page, name).click();
    if (name === 'Modul 8') {
      modul8 = (await header(page, name).boundingBox())!.y + (await list.state()).top;
    }
  }
  const { height } = await list.state();
  for (const y of [0, height / 4, height / 2, (3 * height) / 4, height]) {
    await list.scrollTo(y);
    expect((await list.state()).height).toBe(height);
    // The view is never blank: a row is drawn at its middle.
    expect(await list.middle()).not.toBe('');
  }

  // Folding a module in view takes out its rows alone: its header stays where it was.
  await list.scrollTo(modul8 - 300);
  const top = (await list.state()).top;
  const y = (await header(page, 'Modul 8').boundingBox())!.y;
  await header(page, 'Modul 8').click();
  await expect(header(page, 'Modul 8')).toHaveAttribute('aria-expanded', 'false');
  expect((await list.state()).top).toBe(top);
  expect((await header(page, 'Modul 8').boundingBox())!.y).toBe(y);
  expect((await list.state()).height).toBeLessThan(height);
  expect(errors).toEqual([]);
});

test('at 200 % text the long course page wraps its titles and still folds', async ({
  page,
}, info) => {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = (await response.text()).replace('<html', '<html style="font-size: 32px"');
    await route.fulfill({ response, body: html });
  });
  const errors = watchErrors(page);
  const course = await openLongCourse(page);
  await header(page, 'Modul 2').click();
  const long = course.getByText(/^2\. Dars 2: ikki qatorga/);
  await long.scrollIntoViewIfNeeded();
  // Not cut at two lines: the whole title shows.
  expect(await long.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  expect((await long.boundingBox())!.height).toBeGreaterThan(3 * 32);
  await page.screenshot({ path: info.outputPath('course-unfolded-200.png') });
  await header(page, 'Modul 2').click();
  await expect(long).toBeHidden();
  expect(errors).toEqual([]);
});

test('while the course page scrolls the rows take no hover, and once it rests a click reaches them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openLongCourse(page);
  // What a pointer resting near the middle of the list is over: the name of the row's button,
  // or none. Read two frames after a scroll of `by`, or at rest when `by` is 0.
  const under = (by: number) =>
    page.evaluate(`(async () => {
      const s = ${find};
      s.scrollTop += ${by};
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      const r = s.getBoundingClientRect();
      // Three points a little apart, so that one of them is on a row rather than between two.
      for (const dy of [0, 20, 40]) {
        const el = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2 + dy);
        const name = el?.closest('[role="button"]')?.getAttribute('aria-label');
        if (name) return name;
      }
      return null;
    })()`) as Promise<string | null>;

  // Past the course's own header, at rest: a module's header is under the pointer.
  await under(600);
  await page.waitForTimeout(400);
  expect(await under(0)).toMatch(/^Modul /);
  for (const by of [200, 200, 200]) expect(await under(by)).toBeNull();
  await page.waitForTimeout(400);
  const name = await under(0);
  expect(name).toMatch(/^Modul /);

  // The pointer reaches the module under it again: a click folds it open.
  await header(page, name!).click();
  await expect(header(page, name!)).toHaveAttribute('aria-expanded', 'true');
  expect(errors).toEqual([]);
});
