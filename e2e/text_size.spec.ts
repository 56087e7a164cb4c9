import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  freshStudent,
  openAs,
  openCourseTest,
  pastTheSides,
  readyForTest,
  type,
  watchErrors,
} from './support';

// At 200 % text size (the browser's font setting: a root font size of 32 px) the main screens
// keep every text whole: texts wrap instead of being cut, and nothing runs off the side.

test.use({ locale: 'uz-UZ' });

// The page's root font size as the browser setting gives it: on the document itself, before
// any script of the app runs.
test.beforeEach(async ({ page }) => {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const html = (await response.text()).replace('<html', '<html style="font-size: 32px"');
    await route.fulfill({ response, body: html });
  });
});

/**
 * Texts cut: wider or taller than their own box (an ellipsis, a line limit), or running past
 * an ancestor that clips (a fixed-height card or bar). Scrolling containers may hold more than
 * they show; a page wider than the window is cut too.
 */
async function cutTexts(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = [];
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    for (const el of texts) {
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      // The hidden live region is one pixel on purpose; fields scroll their own text.
      if (el.getAttribute('aria-live') || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
        continue;
      }
      const text = (el.innerText || '').trim();
      if (text === '') continue;
      const what = text.slice(0, 40);
      const own = getComputedStyle(el);
      if (el.scrollWidth > el.clientWidth + 1 && clips(own.overflowX)) {
        cut.push(`${what}: ${el.scrollWidth} wide in ${el.clientWidth}`);
        continue;
      }
      if (el.scrollHeight > el.clientHeight + 1 && clips(own.overflowY)) {
        cut.push(`${what}: ${el.scrollHeight} tall in ${el.clientHeight}`);
        continue;
      }
      const r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const st = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        if (clips(st.overflowY) && (r.bottom > box.bottom + 1 || r.top < box.top - 1)) {
          cut.push(`${what}: past the bottom of its box`);
          break;
        }
        if (clips(st.overflowX) && (r.right > box.right + 1 || r.left < box.left - 1)) {
          // A card half scrolled out of a horizontal list is not cut, only out of view.
          if (box.left >= 0 && box.right <= window.innerWidth) {
            cut.push(`${what}: past the side of its box`);
            break;
          }
        }
        // Inside a scroller the rest is reached by scrolling.
        if (/auto|scroll/.test(st.overflowY) || /auto|scroll/.test(st.overflowX)) break;
      }
    }
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) cut.push(`page ${root.scrollWidth} wide`);
    return cut;
  });
}

async function check(page: Page, name: string, outputPath: (n: string) => string) {
  // The push stream stays open, so the network is never idle: the fonts are waited for instead.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: outputPath(`${name}-200.png`), fullPage: false });
  expect(await cutTexts(page), name).toEqual([]);
}

test('sign-in at 200 %', async ({ page }, info) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
  // The texts really are twice their size.
  const size = await page
    .getByTestId('login-button')
    .getByText(/./)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBe(32);
  await check(page, 'sign-in', (n) => info.outputPath(n));

  // A name typed: the label rises onto the outline, clear of the name's letters.
  const field = page.getByTestId('username-field');
  await type(field, 'demo');
  await page.getByTestId('password-field').focus();
  const { labelBottom, textTop } = await field.evaluate((input) => {
    // The label is drawn after the input's own box.
    const label = input.parentElement!.nextElementSibling!;
    const box = input.getBoundingClientRect();
    const letters = parseFloat(getComputedStyle(input).fontSize);
    return {
      labelBottom: label.getBoundingClientRect().bottom,
      textTop: box.top + box.height / 2 - letters / 2,
    };
  });
  expect(labelBottom).toBeLessThanOrEqual(textTop);
  await page.screenshot({ path: info.outputPath('sign-in-typed-200.png') });

  // A whole Uzbek number in the phone form shows whole: none of it scrolled out of the field.
  await page.getByTestId('login-type').click();
  const phone = page.getByTestId('phone-field');
  await type(phone, '901234567');
  await phone.evaluate((input) => input.blur());
  const scrolled = await phone.evaluate((input) => input.scrollWidth - input.clientWidth);
  expect(scrolled).toBeLessThanOrEqual(0);
  await page.screenshot({ path: info.outputPath('sign-in-phone-200.png') });
  expect(errors).toEqual([]);
});

test('home, course, lesson, test, result and profile at 200 %', async ({ page }, info) => {
  const errors = watchErrors(page);
  const out = (n: string) => info.outputPath(n);
  const { token } = await freshStudent(page.request);
  await openAs(page, token);
  await expect(page.getByTestId('home-academy-course-3')).toBeVisible();
  await check(page, 'home', out);

  // The course list, whose cards hold a sideways strip of their modules.
  await page.getByTestId('home-all-lessons_academia').click();
  const list = page.getByTestId('page-AcademyCoursesListPage');
  await expect(list.getByTestId('academy-course-card-1')).toBeVisible();
  await check(page, 'course-list', out);
  await list.getByTestId('app-bar-back').click();

  // A new student's course 3: its page with the modules, then its free first lesson.
  await page.getByTestId('home-academy-course-3').click();
  const course = page.getByTestId('page-AcademyCoursePage');
  await expect(course).toBeVisible();
  await check(page, 'course', out);
  await course
    .getByRole('button', { name: /Boshlash/ })
    .first()
    .click();
  await page.getByText('Kursni boshlash', { exact: true }).click();
  const lesson = page.getByTestId('page-LessonPage');
  await expect(lesson.getByTestId('lesson-title')).toBeVisible();
  await check(page, 'lesson', out);

  // Course 1 at its test: a question, then the result.
  await readyForTest(page.request, token);
  await page.goto('/');
  const task = await openCourseTest(page);
  await expect(task.getByTestId('task-question')).toBeVisible();
  await task.getByTestId('answer-a').click();
  await check(page, 'test', out);
  for (let i = 0; i < 5; i++) {
    await task.getByTestId('answer-a').click();
    await task.getByTestId('task-next').click();
  }
  await page.getByText('Testni yakunlash', { exact: true }).click();
  await expect(page.getByTestId('page-TestDetailPage').getByTestId('result-view')).toBeVisible();
  await check(page, 'result', out);

  await page.getByTestId('result-back-main').click();
  await page.getByTestId('nav-profile').click();
  await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
  await check(page, 'profile', out);
  expect(errors).toEqual([]);
});

/** How many lines the words of a text take. */
function linesOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    // One box per line the words take.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });
}

/** Words of a text that a line break cuts in two (a letter ends one line, a letter starts the next). */
function brokenWords(text: Locator): Promise<string[]> {
  return text.evaluate((el) => {
    const node = el.firstChild!;
    const chars = node.textContent ?? '';
    const range = document.createRange();
    const top = (i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return Math.round(range.getBoundingClientRect().top);
    };
    const broken: string[] = [];
    for (let i = 1; i < chars.length; i++) {
      if (/\p{L}/u.test(chars[i - 1]) && /\p{L}/u.test(chars[i]) && top(i) > top(i - 1)) {
        const start = chars.lastIndexOf(' ', i) + 1;
        const end = chars.indexOf(' ', i);
        broken.push(chars.slice(start, end === -1 ? undefined : end));
      }
    }
    return broken;
  });
}

/**
 * How an empty input shows its hint: "whole" when it is drawn (as the input's placeholder or as a
 * text beside it) inside the field's outline, uncut; otherwise what is wrong.
 */
async function hintShown(input: Locator, hint: string) {
  return input.evaluate((el, hint) => {
    const field = el as HTMLInputElement;
    // The outline holds the field and its eye.
    const box = document.querySelector(
      `[data-testid="${field.dataset.testid}-toggle"]`,
    )!.parentElement!;
    const outline = box.getBoundingClientRect();
    const inside = (r: DOMRect) =>
      r.left >= outline.left - 1 &&
      r.right <= outline.right + 1 &&
      r.top >= outline.top - 1 &&
      r.bottom <= outline.bottom + 1;
    if (field.placeholder === hint) {
      const st = getComputedStyle(field);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
      const room = field.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
      const wide = ctx.measureText(hint).width;
      return wide <= room + 1 ? 'whole' : `placeholder ${Math.round(wide)} wide in ${room}`;
    }
    const text = Array.from(box.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
      (t) => t.innerText.trim() === hint,
    );
    if (!text) return 'not shown';
    if (text.scrollWidth > text.clientWidth + 1) return 'cut at its side';
    if (!inside(text.getBoundingClientRect())) return 'past the outline';
    return 'whole';
  }, hint);
}

test.describe('in Russian on a 360-wide phone', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 360, height: 800 } });

  // Russian has the longest words: one wider than its place must break there, not push the
  // row's other parts (a heading's "All", a tab, the version in the bar) past the screen.
  test('home, the independent courses, the profile and about the app at 200 % stay inside the screen', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const out = (n: string) => info.outputPath(`ru-${n}`);
    const { token } = await freshStudent(page.request);
    await openAs(page, token);
    const heading = page.getByTestId('home-title-independent_courses');
    await heading.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-all-independent_courses')).toBeInViewport();
    await check(page, 'home', out);
    expect(await pastTheSides(page), 'home').toEqual([]);

    await page.getByTestId('home-all-independent_courses').click();
    await expect(page.getByTestId('page-CoursePage').getByTestId('category-2')).toBeVisible();
    await check(page, 'independent', out);
    expect(await pastTheSides(page), 'independent courses').toEqual([]);

    await page.goto('/ProfilePage');
    const menu = page.getByTestId('page-ProfilePage');
    await menu.getByTestId('profile-row-privacy_policy_two').scrollIntoViewIfNeeded();
    await check(page, 'profile', out);
    expect(await pastTheSides(page), 'profile').toEqual([]);

    // A one-word title in a bar with nothing at its right takes that room and stays whole.
    await menu.getByTestId('profile-row-certificates').click();
    const certificates = page.getByTestId('page-MyCertificatesPage');
    const title = certificates.getByRole('heading', { name: 'Сертификаты' });
    await expect(title).toBeVisible();
    expect(await linesOf(title), 'the title "Сертификаты": lines').toBe(1);
    await certificates.getByTestId('app-bar-back').click();

    // Personal information: the two gender choices keep their words whole, side by side or
    // one over the other.
    await menu.getByTestId('profile-row-profile_info').click();
    const form = page.getByTestId('page-ProfileInfoPage');
    await expect(form.getByTestId('gender-female')).toBeVisible();
    await check(page, 'personal', out);
    for (const gender of ['gender-male', 'gender-female']) {
      const lines = await linesOf(form.getByTestId(gender).locator('[dir="auto"]'));
      expect(lines, `${gender}: lines of its label`).toBe(1);
      // Not covered by what follows: a tap at its middle reaches it.
      await form.getByTestId(gender).click({ trial: true, timeout: 2_000 });
    }
    expect(await pastTheSides(page), 'personal information').toEqual([]);
    await form.getByTestId('app-bar-back').click();

    // The preferences' offline lessons: the hint keeps its words whole beside or above the button.
    await menu.getByTestId('profile-row-notifications').click();
    const prefs = page.getByTestId('page-NotificationSettingsPage');
    await prefs.getByTestId('offline-lessons-clear').scrollIntoViewIfNeeded();
    await check(page, 'preferences', out);
    const hint = prefs.getByText(/^PDF-тексты уроков/);
    expect(await brokenWords(hint), 'the offline lessons hint').toEqual([]);
    expect(await pastTheSides(page), 'preferences').toEqual([]);
    await prefs.getByTestId('app-bar-back').click();

    // The change-password dialog: each field shows its whole hint inside its outline.
    await menu.getByTestId('profile-row-editing_password').click();
    const dialog = page.getByTestId('change-password-view');
    await expect(dialog).toBeVisible();
    await check(page, 'change-password', out);
    for (const [id, hint] of [
      ['new-password', 'Пароль'],
      ['confirm-password', 'Подтвердите пароль'],
    ]) {
      expect(await hintShown(dialog.getByTestId(id), hint), `${id}: its hint`).toBe('whole');
      const drawn = dialog.getByText(hint, { exact: true });
      if ((await drawn.count()) > 0)
        expect(await brokenWords(drawn), `${id}: its hint`).toEqual([]);
    }
    await page.getByTestId('dialog').getByRole('button', { name: 'Назад', exact: true }).click();
    await expect(dialog).toBeHidden();

    await menu.getByTestId('profile-row-about_app').click();
    await expect(
      page.getByTestId('page-AppInfoPage').getByTestId('app-bar-trailing'),
    ).toBeVisible();
    await check(page, 'about', out);
    expect(await pastTheSides(page), 'about the app').toEqual([]);
    expect(errors).toEqual([]);
  });
});
