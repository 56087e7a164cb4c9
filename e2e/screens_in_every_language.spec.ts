import { readFileSync } from 'node:fs';

import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { freshStudent, pastTheSides, readyForTest, seedToken, watchErrors } from './support';

// Every main screen in each of the three languages, on a 360-wide phone: no bare translation
// key, none of another language's fixed words, counts in the right Russian form, no fixed
// text cut or pushed off the screen, and no text, tab or page running past the screen's sides.

type Locale = 'uz-UZ' | 'ru-RU' | 'en-US';
const locales: Locale[] = ['uz-UZ', 'ru-RU', 'en-US'];

const files = Object.fromEntries(
  locales.map((l) => [
    l,
    JSON.parse(readFileSync(`assets/translations/${l}.json`, 'utf8')) as Record<string, string>,
  ]),
) as Record<Locale, Record<string, string>>;

// A key shown as it stands: every key with an underscore, and each counted key's base name.
const pluralForm = /_(zero|one|two|few|many|other)$/;
const rawKeys = [
  ...new Set(Object.keys(files['uz-UZ']).map((k) => k.replace(pluralForm, ''))),
].filter((k) => k.includes('_'));

// The app's own words of each language that the demo content never uses (the content itself
// is Uzbek, so for Uzbek only the app's words count).
const fixedWords: Record<Locale, RegExp> = {
  'uz-UZ':
    /\b(Orqaga|Roziman|rozimisiz|savoldan|soat|daqiqa|ta dars|ta modul|ta kurs|oʻquvchi|Xarid qilish|Testni|Yakunlash|Diqqat|Bildirishnomalar|Mening|Keyingi)\b/,
  // Demo content holds a Russian course, so only the app's Russian words count here too.
  'ru-RU':
    /(?<!\p{L})(Назад|Далее|Завершить|Начать|модул[ьяей]|уроко?в?а?|студент(а|ов)?|Вопрос|Курсы академии|Профиль|Внимание|Уведомления|Мои результаты|Выйти из аккаунта|час(а|ов)?|минут[аы]?)(?!\p{L})/u,
  'en-US':
    /\b(Back|Next|Finish|Start|lessons|students|modules|courses|hours?|minutes?|Question|Search country|Invalid Mobile Number|Log out|My results)\b/,
};
const others = (locale: Locale) => locales.filter((l) => l !== locale);

/** "N word" pairs of Russian counts, checked against the form the count needs. */
function wrongRussianCounts(text: string): string[] {
  const ru = files['ru-RU'];
  const rules = new Intl.PluralRules('ru-RU');
  const bases = Object.keys(ru)
    .filter((k) => k.endsWith('_other'))
    .map((k) => k.replace(pluralForm, ''));
  // Each counted text as "word after the number" for every form.
  const formsOf = (base: string) =>
    Object.fromEntries(
      ['one', 'few', 'many'].map((f) => [
        f,
        ru[`${base}_${f}`].split('}}')[1].trim().split(' ')[0],
      ]),
    );
  const wrong: string[] = [];
  for (const m of text.matchAll(/(\d[\d\u00a0 ]*)\s([а-яё]+)/gi)) {
    const n = Number(m[1].replace(/[\s\u00a0]/g, ''));
    const word = m[2];
    for (const base of bases) {
      const forms = formsOf(base);
      if (!Object.values(forms).includes(word)) continue;
      const want = forms[rules.select(n)];
      if (want !== undefined && want !== word) wrong.push(`${m[0]} (wants ${want})`);
    }
  }
  return wrong;
}

/** Fixed texts of the language that are cut off or stick out past the screen's edge. */
async function cutTexts(page: Page, locale: Locale): Promise<string[]> {
  const fixed = Object.values(files[locale]).filter((t) => !t.includes('{{') && t.length > 3);
  return page.evaluate((texts) => {
    const wanted = new Set(texts.map((t) => t.trim()));
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const own = el.innerText?.trim();
      if (!own || !wanted.has(own) || el.children.length > 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Inside a sideways list a card may start past the edge; that is scrolling, not overflow.
      const inScroller = el.closest('[data-testid="home-academy-courses"]') !== null;
      const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const outside = !inScroller && (box.right > window.innerWidth + 1 || box.left < -1);
      if (clipped || outside) out.push(own);
    }
    return out;
  }, fixed);
}

async function checkScreen(page: Page, info: TestInfo, locale: Locale, name: string) {
  await page.waitForTimeout(300);
  const text = await page.locator('body').innerText();
  const shownKeys = rawKeys.filter((k) => new RegExp(`(^|[^\\w])${k}([^\\w]|$)`).test(text));
  expect(shownKeys, `${name}: bare keys`).toEqual([]);
  for (const other of others(locale)) {
    const hit = text.match(fixedWords[other]);
    expect(hit?.[0] ?? null, `${name}: a ${other} word on a ${locale} screen`).toBeNull();
  }
  if (locale === 'ru-RU') expect(wrongRussianCounts(text), `${name}: counts`).toEqual([]);
  expect(await cutTexts(page, locale), `${name}: cut texts`).toEqual([]);
  expect(await pastTheSides(page), `${name}: past the screen's sides`).toEqual([]);
  await page.screenshot({ path: info.outputPath(`${locale}-${name}.png`) });
}

for (const locale of locales) {
  test.describe(`${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test(`sign-in, home, news, course, test with its dialog, result and profile pages read in ${locale}`, async ({
      page,
    }, info) => {
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      await page.goto('/');
      await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
      await checkScreen(page, info, locale, 'sign-in');

      // Russian, the longest, is drawn in the dark theme, the others in the light one.
      const { token } = await freshStudent(page.request);
      await readyForTest(page.request, token);
      await seedToken(page, token, locale === 'ru-RU');
      await page.goto('/');
      await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
      await checkScreen(page, info, locale, 'home');

      // The news feed and an article, then the independent courses.
      await page.getByTestId('notification-button').click();
      const feed = page.getByTestId('page-NotificationPage');
      await expect(feed.getByTestId('news-33')).toBeVisible();
      await checkScreen(page, info, locale, 'news');
      await feed.getByTestId('news-33').click();
      await expect(page.getByTestId('page-NewsOnePage').getByTestId('news-body')).toBeVisible();
      await checkScreen(page, info, locale, 'article');
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('home-all-independent_courses').click();
      await expect(page.getByTestId('page-CoursePage').getByTestId('category-2')).toBeVisible();
      // Only its width: the categories are named by the backend, and the demo's own-courses
      // category is "Mening kurslarim" in every language.
      expect(await pastTheSides(page), "independent: past the screen's sides").toEqual([]);
      await page.screenshot({ path: info.outputPath(`${locale}-independent.png`) });
      await page.getByTestId('app-bar-back').last().click();

      await page.getByTestId('home-all-lessons_academia').click();
      const list = page.getByTestId('page-AcademyCoursesListPage');
      await expect(list.getByTestId('academy-course-card-3')).toBeVisible();
      await checkScreen(page, info, locale, 'course-list');
      await list.getByTestId('academy-course-card-3').click();
      await expect(page.getByTestId('page-AcademyCoursePage')).toBeVisible();
      await checkScreen(page, info, locale, 'course');
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('app-bar-back').last().click();

      // The test: its information, a question, the finish dialog, then the result.
      await page.getByTestId('home-academy-course-1').click();
      const infoPage = page.getByTestId('page-TestInfoPage');
      await expect(infoPage.getByTestId('go-to-test')).toBeVisible();
      await checkScreen(page, info, locale, 'test-info');
      await infoPage.getByTestId('go-to-test').click();
      const task = page.getByTestId('page-TaskPage');
      for (let i = 1; i <= 5; i++) {
        await expect(task.getByTestId('task-question')).toBeVisible();
        if (i === 1) await checkScreen(page, info, locale, 'task');
        await task.getByTestId('answer-a').click();
        await task.getByTestId('task-next').click();
      }
      const dialog = page.getByTestId('dialog');
      await expect(dialog).toContainText(files[locale].finish_test_question);
      await checkScreen(page, info, locale, 'finish-dialog');
      await dialog.getByText(files[locale].finish_test_action, { exact: true }).click();
      const result = page.getByTestId('page-TestDetailPage');
      await expect(result.getByTestId('result-view')).toBeVisible();
      await checkScreen(page, info, locale, 'result');
      await result.getByTestId('result-row-0').click();
      await expect(page.getByTestId('page-CheckTestPage')).toBeVisible();
      await checkScreen(page, info, locale, 'review');
      await page.goto('/');

      // The profile menu, my results with the result just kept, and the preferences.
      await expect(page.getByTestId('nav-profile')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('nav-profile').click();
      const menu = page.getByTestId('page-ProfilePage');
      await expect(menu.getByTestId('profile-row-my_results')).toBeVisible();
      await checkScreen(page, info, locale, 'profile');
      await menu.getByTestId('profile-row-my_results').click();
      const results = page.getByTestId('page-MyResultsPage');
      await expect(results.getByTestId('result-0-date')).not.toHaveText('');
      await checkScreen(page, info, locale, 'my-results');
      await page.getByTestId('app-bar-back').last().click();
      await menu.getByTestId('profile-row-delete_account').click();
      await expect(page.getByTestId('dialog')).toContainText(files[locale].delete_account_question);
      await checkScreen(page, info, locale, 'delete-dialog');
      await page.getByTestId('dialog').getByText(files[locale].back, { exact: true }).click();
      expect(errors).toEqual([]);
    });
  });
}
