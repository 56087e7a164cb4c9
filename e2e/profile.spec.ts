/*
 * Drives the profile tab in a browser and checks what each of its rows opens, saves or reports
 * when a request fails. A journey takes a token from demoToken or freshStudent, opens the app with
 * it, and reaches a page through row, which looks inside the menu. Where the screen alone proves
 * too little, accountOf, a direct request or localStorage shows the state behind it. Each journey
 * starts watchErrors before the app opens, so that errors of the first load count too, and ends by
 * expecting that list to be empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  answerAllAndFinish,
  backgroundOf,
  backToShell,
  demoToken,
  freshStudent,
  openAs,
  openCourseTest,
  openTab,
  openPdfLesson,
  openProfileRow,
  readyForTest,
  saveBook,
  studentPassword as password,
  type,
  watchErrors,
} from './support';

// Journeys that change an account use a fresh student (an SMS sign-in on a new number, then
// sign-up through the API), so the demo student that other journeys rely on stays as it is.
// The texts checked below are the Uzbek ones.
test.use({ locale: 'uz-UZ' });

/** Opens the app signed in, on the profile tab unless told otherwise. */
function openProfile(page: Page, token: string, { dark = false, tab = 'profile' } = {}) {
  // The empty-object default lets a caller leave the options out, and each option falls back on
  // its own, so passing only dark still lands on the profile tab.
  return openAs(page, token, { dark, tab });
}

/**
 * Locators look the element up anew at each use, so menu and row stay usable after a page is left
 * or reloaded. Looking inside the profile page keeps a row from matching the same test id
 * elsewhere.
 */
const menu = (page: Page) => page.getByTestId('page-ProfilePage');
const row = (page: Page, key: string) => menu(page).getByTestId(`profile-row-${key}`);

/**
 * Asks the server directly, past the app's form, so a check on the answer shows what was stored
 * and not what the form still displays. The cast only tells the compiler the shape; nothing
 * verifies it at run time.
 */
async function accountOf(request: APIRequestContext, token: string) {
  const answer = await request.post('/api/auth/get-info', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data as { fullname: string; birthday: string; gender: boolean };
}

// The tests are registered while the file loads, once for each theme. The theme is part of the
// title because Playwright refuses two tests with the same title in one file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`every profile page (${theme})`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await openProfile(page, await demoToken(page.request), { dark });
    const shot = (name: string) =>
      page.screenshot({ path: info.outputPath(`${name}-${theme}.png`) });

    await expect(row(page, 'exit_website')).toBeVisible();
    await expect(menu(page)).toContainText('AKADEMIYA');
    await shot('profile-menu');
    // A screenshot holds only the visible part of the page, so the menu is scrolled for a second
    // picture and then brought back to the row where the walk below begins.
    await row(page, 'exit_website').scrollIntoViewIfNeeded();
    await shot('profile-menu-end');
    await row(page, 'my_courses').scrollIntoViewIfNeeded();

    // Each pair is a row key and the name of the page it must open: 'my_books' clicks
    // profile-row-my_books and expects page-MyBooksPage. A new row needs both halves.
    const pages: [string, string][] = [
      ['my_courses', 'MyCoursePage'],
      ['certificates', 'MyCertificatesPage'],
      ['my_books', 'MyBooksPage'],
      ['my_results', 'MyResultsPage'],
      ['profile_info', 'ProfileInfoPage'],
      ['notifications', 'NotificationSettingsPage'],
      ['contact_us', 'AcademyInfoPage'],
      ['about_app', 'AppInfoPage'],
    ];
    for (const [key, name] of pages) {
      await row(page, key).click();
      const opened = page.getByTestId(`page-${name}`);
      await expect(opened).toBeVisible();
      // The ids end in a course id, so the pattern accepts whichever courses the demo student has,
      // and first() avoids the strict-mode error on several matches. Waiting for content also
      // keeps the screenshot from showing a list that is still loading.
      if (name === 'MyCoursePage')
        await expect(opened.getByTestId(/^own-course-/).first()).toBeVisible();
      if (name === 'ProfileInfoPage')
        await expect(opened.getByTestId('profile-save')).toBeVisible();
      if (name === 'MyCertificatesPage') {
        await expect(opened).toContainText('Sertifikatlar hozircha yoʻq');
      }
      await shot(`profile-${name}`);
      // The back button is looked up inside the opened page, so a bar belonging to another page
      // cannot be hit. toBeHidden also passes once the page has left the DOM, and waiting for it
      // keeps the next row click from landing on a page that is still closing.
      await opened.getByTestId('app-bar-back').click();
      await expect(opened).toBeHidden();
    }

    // The two dialogs, each left with "Orqaga".
    await row(page, 'editing_password').click();
    await expect(page.getByTestId('change-password-view')).toBeVisible();
    await shot('profile-password-dialog');
    // Without exact, a role name matches any part of the text, whatever its case.
    await page.getByTestId('dialog').getByRole('button', { name: 'Orqaga', exact: true }).click();
    await expect(page.getByTestId('change-password-view')).toBeHidden();
    await row(page, 'delete_account').click();
    await expect(page.getByText('Akkountni oʻchirishga rozimisiz?')).toBeVisible();
    await shot('profile-delete-dialog');
    // Leaving without confirming matters here: the demo account is shared with the run in the
    // other theme, and a confirmed deletion would take it away.
    await page.getByTestId('dialog').getByRole('button', { name: 'Orqaga', exact: true }).click();
    await expect(page.getByText('Akkountni oʻchirishga rozimisiz?')).toBeHidden();
    expect(errors).toEqual([]);
  });
}

test('editing the profile saves it and shows it reloaded from the server', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  await openProfile(page, student.token);
  await row(page, 'profile_info').click();
  const form = page.getByTestId('page-ProfileInfoPage');
  const name = form.getByTestId('profile-full-name');
  // These are the values the student signed up with. Waiting for them shows that the form has
  // loaded, so a late answer cannot overwrite what is typed next.
  await expect(name).toHaveValue('Malika Karimova');
  await expect(form.getByTestId('birthday-field')).toHaveValue('12.11.2001');

  // Clearing a field disables saving at once.
  await type(name, '');
  await expect(form.getByTestId('profile-save')).toBeDisabled();
  await type(name, 'Malika Saidova');
  // The input takes year-month-day, while the field shows day.month.year without leading zeros, so
  // 1990-03-05 appears as 5.3.1990. The account holds the same short form, as the server check
  // below expects.
  await type(form.getByTestId('birthday-input'), '1990-03-05');
  await expect(form.getByTestId('birthday-field')).toHaveValue('5.3.1990');
  await form.getByTestId('gender-male').click();
  await expect(form.getByTestId('profile-save')).toBeEnabled();

  // The wait is set up before the click, since an answer arriving between the two would otherwise
  // be missed. It waits for the profile to be read again, not for the save itself.
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/auth/get-info') && r.request().method() === 'POST',
  );
  await form.getByTestId('profile-save').click();
  await reloaded;
  await expect(name).toHaveValue('Malika Saidova');
  await expect(form.getByTestId('birthday-field')).toHaveValue('5.3.1990');
  // The form would show the typed values even if nothing had been stored, so the account is read
  // straight from the server as well. The choice gender-male is kept as true.
  expect(await accountOf(page.request, student.token)).toMatchObject({
    fullname: 'Malika Saidova',
    birthday: '5.3.1990',
    gender: true,
  });
  await page.screenshot({ path: info.outputPath('profile-info-saved.png') });

  // Opening the page again asks the server again.
  await form.getByTestId('app-bar-back').click();
  // Again the wait comes before the click that causes the request. Without a request the journey
  // times out here, even if the form shows the right name from memory.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/auth/get-info'));
  await row(page, 'profile_info').click();
  await again;
  await expect(page.getByTestId('profile-full-name')).toHaveValue('Malika Saidova');
  expect(errors).toEqual([]);
});

test('the theme switch recolours the app at once and holds after a restart', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openProfile(page, (await freshStudent(page.request)).token);
  await row(page, 'notifications').click();
  const settingsPage = page.getByTestId('page-NotificationSettingsPage');
  const mode = settingsPage.getByRole('switch', { name: 'Tungi rejim' });
  await expect(mode).not.toBeChecked();
  // The light colour is measured and not written down as a constant, so the journey survives a
  // change of palette. The last check compares against this same value.
  const light = await backgroundOf(settingsPage);

  await mode.click();
  await expect(mode).toBeChecked();
  // The switch can report its new state before the page is repainted, so the colour is polled
  // until it differs.
  await expect.poll(() => backgroundOf(settingsPage)).not.toBe(light);
  const dark = await backgroundOf(settingsPage);
  // The stored text carries a type mark before the value, so true is kept as b:true and not as
  // plain true.
  expect(await page.evaluate(() => localStorage.getItem('isDarkMode'))).toBe('b:true');
  await page.screenshot({ path: info.outputPath('settings-dark-now.png') });

  // A restart keeps the dark theme (the reload brings the settings page back; leave it).
  await page.reload();
  await backToShell(page);
  await openTab(page, 'profile');
  expect(await backgroundOf(menu(page))).toBe(dark);
  await row(page, 'notifications').click();
  // The colour alone would not show that the settings page read the stored choice, so the switch
  // is checked too. The locator made before the reload finds the new element.
  await expect(mode).toBeChecked();

  // And back to light.
  await mode.click();
  await expect(mode).not.toBeChecked();
  await expect
    .poll(() => backgroundOf(page.getByTestId('page-NotificationSettingsPage')))
    .toBe(light);
  expect(errors).toEqual([]);
});

test('my results list a test just taken', async ({ page }, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  // Prepares the account through the API before the app opens, so the app's first load already
  // sees a student who can take the course test.
  await readyForTest(page.request, student.token);
  await openProfile(page, student.token, { tab: 'course' });

  // Before any test the results page says there are no results yet.
  await page.getByTestId('nav-profile').click();
  await row(page, 'my_results').click();
  await expect(page.getByTestId('page-MyResultsPage')).toContainText(
    'Test natijalari hozircha yoʻq',
  );
  await page.getByTestId('page-MyResultsPage').getByTestId('app-bar-back').click();
  await page.getByTestId('nav-course').click();

  const answered = await answerAllAndFinish(page, await openCourseTest(page));
  await expect(answered.getByTestId('result-view')).toBeVisible();
  // The write to the store may finish after the result is drawn. Reloading before it has landed
  // could lose the result that the list below must show.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('testSessions'))).not.toBeNull();

  // The reload brings the result page back: the server says the answers are in, and the
  // standing shows again. Home from there.
  await page.reload();
  const result = page.getByTestId('page-TestDetailPage');
  // The app starts from nothing and asks the server before it can show the result again, hence a
  // limit longer than the default.
  await expect(result.getByTestId('result-view')).toBeVisible({ timeout: 20_000 });
  await result.getByTestId('result-home').click();
  await openTab(page, 'profile');
  await row(page, 'my_results').click();
  const results = page.getByTestId('page-MyResultsPage');
  // Rows are numbered from zero, and this student has taken one test, so row 0 has to be that
  // test.
  await expect(results.getByTestId('result-0')).toBeVisible();
  await expect(results.getByTestId('result-0-title')).not.toHaveText('');
  // Accepts a whole or a decimal number followed by a space and the sign, such as "80 %" or "33.3
  // %". The score itself is left open.
  await expect(results.getByTestId('result-0-percent')).toHaveText(/^\d+(\.\d+)? %$/);
  // Today, in Uzbek, on the 24-hour clock.
  await expect(results.getByTestId('result-0-date')).toHaveText(
    /^\d\d \S+ \d{4} ([01]\d|2[0-3]):\d\d \(\S+\)$/,
  );
  // The tooltip is checked under the pointer. Its pattern fixes the total at 5 and leaves the
  // number of correct answers open, so "3 / 5" passes and "3 / 4" does not.
  await results.getByTestId('result-0').hover();
  await expect(results.getByTestId('result-0-tooltip')).toHaveText(/^\d+ \/ 5$/);
  await page.screenshot({ path: info.outputPath('my-results-after-test.png') });
  expect(errors).toEqual([]);
});

test('a downloaded book opens from my books with the server out of reach', async ({
  page,
  context,
}, info) => {
  const errors = watchErrors(page);
  await openAs(page, (await freshStudent(page.request)).token);

  // Course 3's free first module: start it, move to the lesson with a PDF and save it.
  const lesson = await openPdfLesson(page);
  // The book has to be saved before the connection is cut below, because after that there is
  // nowhere left to fetch it from.
  await saveBook(lesson);

  // From here on nothing reaches the server: the book comes from the device alone.
  await context.setOffline(true);
  await backToShell(page);
  await page.getByTestId('nav-profile').click();
  await row(page, 'my_books').click();
  const books = page.getByTestId('page-MyBooksPage');
  await expect(books.getByTestId('book-0')).toHaveText(/O'rnatish va birinchi dastur/);
  await page.screenshot({ path: info.outputPath('my-books-offline.png') });
  await books.getByTestId('book-0').click();
  // The book is drawn on canvas elements, possibly several, hence first(). The list row alone
  // would not show that the file itself can be opened offline.
  await expect(page.locator('canvas').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('book-offline.png') });
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('my books and my courses, opened before, list the book saved and the course started since', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await openProfile(page, token);
  // Both lists are visited while they are still empty, so the app has loaded them once. Without
  // these visits, the later checks would pass even if the app went on showing its first answer.
  await row(page, 'my_books').click();
  await expect(page.getByTestId('page-MyBooksPage')).toContainText(
    'Saqlangan kitoblar hozircha yoʻq',
  );
  await page.getByTestId('page-MyBooksPage').getByTestId('app-bar-back').click();
  await row(page, 'my_courses').click();
  await expect(page.getByTestId('page-MyCoursePage')).toContainText('Sizda hozircha kurslar yo');
  await page.getByTestId('page-MyCoursePage').getByTestId('app-bar-back').click();

  // An independent course started, then a book saved from an academy lesson.
  const started = await page.request.post('/api/start-course', {
    headers: { Authorization: `Bearer ${token}` },
    data: { course_id: 129, type: 'course' },
  });
  // The course is started by a direct request, so the app's own screens take no part in it. A
  // refused start stops the journey here and not later as a missing own-course-129 row.
  expect(started.ok()).toBe(true);
  const lesson = await openPdfLesson(page);
  await saveBook(lesson);
  await backToShell(page);

  // The same run, no reload: both lists are current.
  await openProfileRow(page, 'my_books');
  // The student had no books at the first visit, so book-0 can only be the one saved since then.
  const books = page.getByTestId('page-MyBooksPage');
  await expect(books.getByTestId('book-0')).toHaveText(/O'rnatish va birinchi dastur/);
  await page.screenshot({ path: info.outputPath('my-books-current.png') });
  await books.getByTestId('app-bar-back').click();
  await row(page, 'my_courses').click();
  const courses = page.getByTestId('page-MyCoursePage');
  await expect(courses.getByTestId('own-course-129')).toBeVisible();
  await expect(courses.getByTestId('own-course-129').getByTestId('price')).toHaveText('Bepul');
  await page.screenshot({ path: info.outputPath('my-courses-current.png') });
  expect(errors).toEqual([]);
});

test('my courses that cannot be had say so instead of "no courses yet"; the retry lists them', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openProfile(page, await demoToken(page.request));
  // Compares the path alone, so a query string does not matter, while a longer path such as
  // /api/filtered-courses//3 is not caught. It is kept in a constant because unroute needs the
  // same function that route was given.
  const list = (url: URL) => url.pathname === '/api/filtered-courses';
  // Installed once the app is open and before the row is clicked, so the app starts normally and
  // the list request is the one that fails.
  await page.route(list, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error' } }),
  );
  await row(page, 'my_courses').click();
  const courses = page.getByTestId('page-MyCoursePage');
  await expect(courses.getByTestId('courses-failure')).toContainText('Nimadir xato ketdi');
  // Checked only after the failure text is visible. On a page still loading, the absence of the
  // "no courses" text would prove nothing.
  await expect(courses).not.toContainText('Sizda hozircha kurslar yo');
  await page.screenshot({ path: info.outputPath('my-courses-failed.png') });
  // The route has to go before the retry is clicked, or the retry would get the same 500.
  await page.unroute(list);
  await courses.getByTestId('courses-retry').click();
  await expect(courses.getByTestId(/^own-course-/).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a profile that cannot be had says so instead of an empty form; the retry fills the form', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const { token } = await freshStudent(page.request);
  await openProfile(page, token);
  const infoCall = '**/api/auth/get-info';
  await page.route(infoCall, (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Server error' } }),
  );
  await row(page, 'profile_info').click();
  const form = page.getByTestId('page-ProfileInfoPage');
  await expect(form.getByTestId('profile-info-failure')).toContainText('Nimadir xato ketdi');
  // A count of zero means that the button is not in the DOM at all, so there is no blank form that
  // could be saved over the real account.
  await expect(form.getByTestId('profile-save')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('profile-info-failed.png') });
  await page.unroute(infoCall);
  await form.getByTestId('profile-info-retry').click();
  await expect(form.getByTestId('profile-save')).toBeVisible();
  // The expected name comes from the server, so the check does not depend on the name freshStudent
  // gives. nth counts from zero, which makes the field checked below the second textbox of the
  // form.
  const name = (await accountOf(page.request, token)).fullname;
  await expect(form.getByRole('textbox').nth(1)).toHaveValue(name);
  expect(errors).toEqual([]);
});

test('a changed password signs in; log-out empties the store and lands on sign-in', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  // Starts in the dark theme, so that the return to light after log-out is a change that can be
  // seen.
  await openProfile(page, student.token, { dark: true });
  await row(page, 'editing_password').click();
  // The blanks are typed in the first field only. Saving must still succeed, so the two entries
  // have to match once trimmed, and the sign-in at the end uses the password without blanks.
  await type(page.getByTestId('new-password'), '  second-pass-2 ');
  await type(page.getByTestId('confirm-password'), 'second-pass-2');
  await page.getByTestId('dialog').getByRole('button', { name: 'Saqlash', exact: true }).click();
  await expect(page.getByText('Muvaffaqiyatli bajarildi')).toBeVisible();
  await expect(page.getByTestId('change-password-view')).toBeHidden();

  // Measured before log-out, because the menu is gone afterwards.
  const darkBackground = await backgroundOf(menu(page));
  await row(page, 'exit_website').click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  expect(page.url()).toMatch(/\/signIn$/);
  // The cleared store's theme is on screen at once: the sign-in page is light.
  expect(await backgroundOf(page.getByTestId('sign-in-page'))).not.toBe(darkBackground);
  const left = await page.evaluate(() => Object.keys(localStorage));
  // Looks only for the keys that must not outlive the account. Other keys may remain, so the whole
  // store is not expected to be empty.
  expect(left.filter((k) => ['token', 'isDarkMode', 'testSessions'].includes(k))).toEqual([]);
  // The device facts are written back at once: the next requests carry the device headers.
  expect(left).toContain('uid');
  await page.screenshot({ path: info.outputPath('signed-out.png') });
  // Log-out ended the token on the server too: it opens nothing any more.
  const revoked = await page.request.post('/api/auth/get-info', {
    headers: { authorization: `Bearer ${student.token}` },
  });
  expect(revoked.status()).toBe(401);

  // The old password no longer works; the new one does, typed without the blanks.
  const old = await page.request.post('/api/login', {
    data: { username: student.phone, password },
  });
  // A refused sign-in is recognised by having no data, whatever its status. The fallback turns a
  // missing field into null, so both forms of refusal pass.
  expect((await old.json()).data ?? null).toBeNull();
  await type(page.getByTestId('username-field'), student.phone);
  await type(page.getByTestId('password-field'), 'second-pass-2');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  expect(errors).toEqual([]);
});
