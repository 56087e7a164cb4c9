import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  backToShell,
  demoToken,
  freshStudent,
  openAs,
  openCourseTest,
  openProfileRow,
  readyForTest,
  signIn,
  type Student,
} from './support';

// axe on the main screens, in both themes, with and without high contrast (asked for by the
// browser's prefers-contrast: more). Every control a finger can press has a role, a name and at
// least 44 x 44 of room; only a link inside running text (a phrase of a sentence, such as
// "Privacy Policy") may be smaller: it is as tall as its line.

const counts: string[] = [];

/** Pressable things with no name, or smaller than 44 x 44 (`inText` for a link in a sentence). */
async function controls(page: Page) {
  return page.evaluate(() => {
    const found: { issue: string; what: string; inText?: boolean }[] = [];
    const all = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], button, a[href], input',
      ),
    );
    for (const el of all) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const what = `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? ''}] "${(el.getAttribute('aria-label') ?? el.innerText ?? '').slice(0, 30)}"`;
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('aria-labelledby') ??
        el.getAttribute('placeholder') ??
        el.innerText;
      if (!name || name.trim() === '') found.push({ issue: 'no name', what });
      if (box.width < 44 || box.height < 44) {
        // Nested text renders inline; its parent holding more text than it means a sentence.
        const parentText = el.parentElement?.innerText.trim() ?? '';
        const inText =
          getComputedStyle(el).display === 'inline' &&
          parentText.length > el.innerText.trim().length;
        found.push({ issue: `${Math.round(box.width)} x ${Math.round(box.height)}`, what, inText });
      }
    }
    return found;
  });
}

/** A student whose course 1 stands at its test of five questions. */
async function atTest(page: Page): Promise<Student> {
  const student = await freshStudent(page.request);
  await readyForTest(page.request, student.token);
  return student;
}

async function openTestTask(page: Page) {
  const task = await openCourseTest(page);
  await expect(task.getByTestId('task-question')).toBeVisible();
  return task;
}

type Screen = { name: string; open(page: Page, dark: boolean): Promise<void> };

export const screens: Screen[] = [
  {
    name: 'sign-in',
    open: async (page, dark) => {
      // Signed out, the theme flag is the one the preferences left.
      await page.addInitScript((d) => window.localStorage.setItem('isDarkMode', `b:${d}`), dark);
      await page.goto('/');
      await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'country-picker',
    open: async (page, dark) => {
      await page.addInitScript((d) => window.localStorage.setItem('isDarkMode', `b:${d}`), dark);
      await page.goto('/');
      await page.getByTestId('login-type').click();
      await page.getByTestId('phone-field-country').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page, dark) => {
      await signIn(page, { dark });
      await page.goto('/');
      await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'course',
    open: async (page, dark) => {
      // A new student has started nothing: course 3 opens its page with the modules.
      await openAs(page, (await freshStudent(page.request)).token, { dark });
      await page.getByTestId('home-academy-course-3').click();
      await expect(page.getByTestId('page-AcademyCoursePage')).toBeVisible();
    },
  },
  {
    name: 'lesson',
    open: async (page, dark) => {
      await openAs(page, await demoToken(page.request), { dark });
      await page.getByTestId('home-academy-course-1').click();
      await expect(page.getByTestId('lesson-title')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'test',
    open: async (page, dark) => {
      await openAs(page, (await atTest(page)).token, { dark });
      const task = await openTestTask(page);
      await task.getByTestId('answer-a').click();
    },
  },
  {
    name: 'result',
    open: async (page, dark) => {
      await openAs(page, (await atTest(page)).token, { dark });
      const task = await openTestTask(page);
      for (let i = 0; i < 5; i++) {
        await task.getByTestId(i % 2 ? 'answer-b' : 'answer-a').click();
        await task.getByTestId('task-next').click();
      }
      await page.getByTestId('dialog').getByRole('button').last().click();
      await expect(
        page.getByTestId('page-TestDetailPage').getByTestId('result-view'),
      ).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page, dark) => {
      await openAs(page, await demoToken(page.request), { dark, tab: 'profile' });
      await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page, dark) => {
      await openAs(page, await demoToken(page.request), { dark });
      await page.getByTestId('notification-button').click();
      await expect(page.locator('[data-testid^="news-"]').first()).toBeVisible();
    },
  },
  {
    name: 'preferences',
    open: async (page, dark) => {
      await openAs(page, await demoToken(page.request), { dark });
      await openProfileRow(page, 'notifications');
      await expect(page.getByTestId('page-NotificationSettingsPage')).toBeVisible();
    },
  },
];

test.afterAll(() => console.log(`axe:\n${counts.join('\n')}`));

// The design's accents: white on its cyan or green, and cyan, green or red text, cannot reach
// 4.5:1 without changing the palette; only high contrast changes them. Any other pair must.
const accents = ['#00bcd4', '#2bc368', '#d82f3e'];

/** A contrast finding that only the palette's accents explain. */
function onAccent(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any.find((c) => c.data)?.data as { fgColor?: string; bgColor?: string };
  return (
    data !== undefined &&
    (accents.includes(data.fgColor ?? '') || accents.includes(data.bgColor ?? ''))
  );
}

for (const contrast of ['no-preference', 'more'] as const) {
  const high = contrast === 'more';
  for (const dark of [false, true]) {
    const mode = `${dark ? 'dark' : 'light'}${high ? ', high contrast' : ''}`;
    for (const screen of screens) {
      test(`${screen.name} (${mode}): no serious axe violation, named controls`, async ({
        page,
      }, info) => {
        await page.emulateMedia({ contrast });
        await screen.open(page, dark);
        // Not the network going idle: the demo push stream keeps a request open. The wait lets
        // the 200 ms fade of the stored theme finish before colours are measured.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(300);
        await page.screenshot({
          path: info.outputPath(
            `${screen.name}-${dark ? 'dark' : 'light'}${high ? '-hc' : ''}.png`,
          ),
        });
        const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
        const serious = result.violations.filter(
          (v) => v.impact === 'serious' || v.impact === 'critical',
        );
        const issues = await controls(page);
        const nodes = (id: string) =>
          serious.filter((v) => v.id === id).reduce((n, v) => n + v.nodes.length, 0);
        const unnamed = issues.filter((i) => i.issue === 'no name');
        const small = issues.filter((i) => i.issue !== 'no name' && !i.inText);
        counts.push(
          `  ${screen.name} ${mode}: ${serious.length} serious/critical rules, ` +
            `${serious.reduce((n, v) => n + v.nodes.length, 0)} nodes ` +
            `(${serious.map((v) => `${v.id} ${v.nodes.length}`).join(', ')}); ` +
            `contrast nodes ${nodes('color-contrast')}; ${unnamed.length} unnamed, ${small.length} small`,
        );
        // With high contrast nothing at all; without, contrast only where an accent is the cause.
        const detail = serious
          .map((v) => ({
            id: v.id,
            nodes: v.nodes.filter((n) => high || v.id !== 'color-contrast' || !onAccent(n)),
          }))
          .filter((v) => v.nodes.length > 0)
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(detail).toEqual([]);
        expect(unnamed).toEqual([]);
        expect(small).toEqual([]);
      });
    }
  }
}

test('the high-contrast choice: on by the system, off and on by the student, kept on reload', async ({
  page,
}, info) => {
  await page.emulateMedia({ contrast: 'more' });
  await openAs(page, await demoToken(page.request));
  await openProfileRow(page, 'notifications');
  const row = page.getByTestId('setting-high_contrast');
  // The system asks for more contrast: the switch shows it on, the accent is the deep cyan.
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('preferences-standard.png') });
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('preferences-high.png') });

  // Chosen off, it stays off after a reload though the system still asks for more.
  await row.click();
  await page.reload();
  // The reload may come back on the preferences page itself.
  await expect(page.getByTestId('setting-high_contrast')).toHaveAttribute('aria-checked', 'false');
  await backToShell(page);
  await page.getByTestId('nav-course').click();
  await expect(page.getByTestId('support-button')).toHaveCSS(
    'background-color',
    'rgb(0, 188, 212)',
  );
  await page.getByTestId('nav-profile').click();
  await page.getByTestId('page-ProfilePage').getByTestId('profile-row-notifications').click();
  await page.getByTestId('setting-high_contrast').click();
  await backToShell(page);
  await page.getByTestId('nav-course').click();
  await expect(page.getByTestId('support-button')).toHaveCSS(
    'background-color',
    'rgb(0, 111, 125)',
  );
});
