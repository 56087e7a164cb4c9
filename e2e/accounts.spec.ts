/*
 * Plays account journeys in the browser against the local academy server: changing students, a
 * refused deletion, profile editing, sign-up by SMS and input refused on the device. Tests prepare
 * server state with direct requests through `page.request`, act through the screens, then check
 * the screen and, where it matters, the server's request log or the stored token. The list from
 * `watchErrors` is taken before the first page load and compared with an empty one at the end.
 * Students and phone numbers are made per test, so one journey does not depend on what another
 * left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  askForSmsCode,
  freshStudent,
  openAs,
  recordedRequests,
  sentSmsCode,
  signInWithForm,
  type,
  watchErrors,
  type Student,
} from './support';

// One phone, several students: what one leaves behind never reaches the next. Uzbek texts.
test.use({ locale: 'uz-UZ' });

/**
 * Enrols through the API with the student's own token, without touching the page. The check on the
 * answer stops a failed setup here instead of letting it show up later as a course absent from the
 * list.
 */
async function enrolIn(page: Page, student: Student, courseId: number) {
  const started = await page.request.post('/api/start-course', {
    headers: { Authorization: `Bearer ${student.token}` },
    data: { course_id: courseId, type: 'course' },
  });
  expect(started.ok()).toBe(true);
}

/** Opens the app signed in as the student, on the profile tab. */
function openProfileAs(page: Page, student: Student) {
  return openAs(page, student.token, { tab: 'profile' });
}

/**
 * Scoped to the profile page, so an equal test id on another mounted page cannot match. The
 * locator is resolved at the time of use: `row(page, 'my_courses')` looks for
 * `profile-row-my_courses` when it is clicked.
 */
const row = (page: Page, key: string) =>
  page.getByTestId('page-ProfilePage').getByTestId(`profile-row-${key}`);

/**
 * Taps the profile tab first, so it works from home right after sign-in. The list stays open on
 * return; the first test goes back by the app bar before it uses another profile row.
 */
async function myCourses(page: Page): Promise<Locator> {
  await page.getByTestId('nav-profile').click();
  await row(page, 'my_courses').click();
  const list = page.getByTestId('page-MyCoursePage');
  await expect(list).toBeVisible();
  return list;
}

test('after log-out the next student gets an empty form and sees only their own courses', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const first = await freshStudent(page.request, 'Birinchi Talaba');
  const second = await freshStudent(page.request, 'Ikkinchi Talaba');
  // Different courses for the two students: 101 in the second student's list could then come just
  // from the first one's data.
  await enrolIn(page, first, 101);
  await enrolIn(page, second, 102);

  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await signInWithForm(page, first);
  let list = await myCourses(page);
  await expect(list.getByTestId('own-course-101')).toBeVisible();
  await list.getByTestId('app-bar-back').click();

  await row(page, 'exit_website').click();
  const form = page.getByTestId('sign-in-page');
  await expect(form).toBeVisible();
  // Read before the second sign-in types anything, since typing would replace a leftover value and
  // hide it.
  await expect(form.getByTestId('username-field')).toHaveValue('');
  await expect(form.getByTestId('password-field')).toHaveValue('');
  await page.screenshot({ path: info.outputPath('signed-out-empty-form.png') });

  await signInWithForm(page, second);
  list = await myCourses(page);
  // Waits for the student's own course before checking that the other is absent; a count of zero
  // would pass at once on a list still loading.
  await expect(list.getByTestId('own-course-102')).toBeVisible();
  await expect(list.getByTestId('own-course-101')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('second-student-courses.png') });
  expect(errors).toEqual([]);
});

test('a refused deletion shows the server’s words and the student stays signed in', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request);
  const refusal = 'Faol obunasi bor akkauntni o‘chirib bo‘lmaydi';
  // The refusal comes as `success: false` under HTTP status 200, so the app has to read the body
  // to notice it. `times: 1` limits the rule to a single answer.
  await page.request.post('/dev/faults', {
    data: {
      path: '*/api/v1/user/delete',
      method: 'DELETE',
      mode: 'status',
      status: 200,
      body: { success: false, data: null, message: refusal },
      times: 1,
    },
  });
  await openProfileAs(page, student);
  await row(page, 'delete_account').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'Roziman', exact: true }).click();
  await expect(page.getByText(refusal)).toBeVisible();
  await page.screenshot({ path: info.outputPath('deletion-refused.png') });
  // Checked after the refusal is on screen, when the answer has been handled; earlier, zero
  // sign-in pages would prove nothing.
  await expect(page.getByTestId('sign-in-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(student.token);
  // The account still works.
  const account = await page.request.post('/api/auth/get-info', {
    headers: { Authorization: `Bearer ${student.token}` },
  });
  expect(account.ok()).toBe(true);
  expect(errors).toEqual([]);
});

test('typed profile edits survive a change of screen size; the untouched fields reload', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const student = await freshStudent(page.request, 'Malika Karimova');
  await openProfileAs(page, student);
  await row(page, 'profile_info').click();
  const name = page.getByTestId('profile-full-name');
  await expect(name).toHaveValue('Malika Karimova');
  await type(name, 'Malika Yangi');

  // Meanwhile the phone changes on the server: the reload brings it, the typed name stays.
  await page.request.post('/api/user/update', {
    headers: { Authorization: `Bearer ${student.token}` },
    data: {
      avatar: '',
      birthday: '12.11.2001',
      gender: false,
      fullname: 'Malika Karimova',
      phone_number: '998935550011',
    },
  });
  // The wait starts before the resize that causes the reload. Started afterwards, it could miss a
  // quick response and hang until the timeout.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/auth/get-info'));
  await page.setViewportSize({ width: 360, height: 640 });
  await reloaded;
  // The new phone shows that the reloaded data has reached the form, so the name check after it
  // tests a typed value that really went through a reload.
  await expect(page.getByTestId('profile-phone')).toHaveValue('998935550011');
  await expect(name).toHaveValue('Malika Yangi');
  await expect(page.getByTestId('profile-save')).toBeEnabled();
  await page.screenshot({ path: info.outputPath('profile-edit-after-resize.png') });
  expect(errors).toEqual([]);
});

/**
 * Counts log entries with exactly this path, whatever their method. The log belongs to the server
 * and keeps growing, so tests that use this count clear `/dev/requests` first.
 */
async function requestsTo(page: Page, path: string): Promise<number> {
  return (await recordedRequests(page.request)).filter((q) => q.path === path).length;
}

test('the SMS button follows the code; a mismatched sign-up confirmation keeps the button off and sends nothing', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // `93` and the last seven digits of the millisecond clock make nine digits: a clock ending in
  // 0123456 gives 930123456. The digits come round again after 10,000,000 ms, about 2.8 hours.
  const national = `93${String(Date.now()).slice(-7)}`;
  await page.request.delete('/dev/requests');
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  const verify = page.getByTestId('verify-button');
  await type(page.getByTestId('sms-code-field'), code);
  await expect(verify).toBeEnabled();
  // Cutting the code after the button was enabled shows that the button follows the present text
  // and does not stay on once a full code was seen.
  await type(page.getByTestId('sms-code-field'), code.slice(0, 3));
  await expect(verify).toBeDisabled();
  await type(page.getByTestId('sms-code-field'), code);
  await verify.click();

  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
  await type(page.getByTestId('full-name-field'), 'Aziz Karimov');
  await page.getByTestId('birthday-input').fill('1999-03-05');
  await page.getByTestId('gender-male').click();
  await type(page.getByTestId('sign-up-password-field'), 'secret123');
  // The other fields are filled in by now, so the differing last digit is what keeps the button
  // off.
  await type(page.getByTestId('sign-up-confirm-field'), 'secret124');
  const button = page.getByTestId('sign-up-button');
  await expect(button).toBeDisabled();
  await expect(page.getByTestId('all-detail-need')).toHaveText('Parol va uning tasdigʻi mos emas');
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout here. The tap is really attempted, and the count below shows that it sent nothing.
  await button.click({ force: true });
  await page.screenshot({ path: info.outputPath('sign-up-mismatch.png') });
  expect(await requestsTo(page, '/api/users')).toBe(0);
  await expect(page).toHaveURL(/\/signUP$/);

  // A full name of blanks is no name either.
  await type(page.getByTestId('sign-up-confirm-field'), 'secret123');
  // Enabled first, so the blank name typed next is the one change that can turn the button off
  // again.
  await expect(button).toBeEnabled();
  await type(page.getByTestId('full-name-field'), '   ');
  await expect(button).toBeDisabled();
  await type(page.getByTestId('full-name-field'), 'Aziz Karimov');
  await button.click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  // The log was not cleared in between, so one entry covers both the forced tap and this real one.
  expect(await requestsTo(page, '/api/users')).toBe(1);
  expect(errors).toEqual([]);
});

test('a +996 number chosen in the country picker gets the code, not an Uzbek one', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  const national = `70${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-type').click();
  await page.getByTestId('phone-field-country').click();
  // Found by its English name, shown by its Uzbek one.
  await page.getByPlaceholder('Davlatni qidirish').fill('Kyrg');
  // The accessible name joins the Uzbek country name and the dialling code, so this click also
  // checks that both are shown.
  await page.getByRole('button', { name: 'Qirgʻiziston +996' }).click();
  await expect(page.getByTestId('phone-field-country')).toContainText('+996');
  await type(page.getByTestId('phone-field'), national);
  await expect(page.getByPlaceholder('Davlatni qidirish')).toBeHidden();
  await page.screenshot({ path: info.outputPath('phone-kyrgyzstan.png') });
  await page.getByTestId('phone-field-submit').click();

  await expect(page.getByTestId('sms-code-page')).toBeVisible();
  await expect(page.getByText(`+996${national}`, { exact: false })).toBeVisible();
  const code = await sentSmsCode(page.request, `996${national}`);
  expect(code).toMatch(/^\d{4}$/);
  // Asks for the same nine digits under 998, the number that would have got the SMS if the chosen
  // country were ignored. `?? null` turns an absent code into null, because `toBeNull` does not
  // accept undefined.
  const uzbek = await page.request.get(`/dev/sms-code?username=998${national}`);
  expect(((await uzbek.json()) as { code?: string }).code ?? null).toBeNull();
  await type(page.getByTestId('sms-code-field'), code);
  await page.getByTestId('verify-button').click();
  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
  await expect(page.getByText(`996${national}`, { exact: false })).toBeVisible();
  expect(errors).toEqual([]);
});

test('blank sign-in fields are refused on the device with their hint; overlong text is cut', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.request.delete('/dev/requests');
  await page.goto('/');
  const form = page.getByTestId('sign-in-page');
  await expect(form).toBeVisible({ timeout: 15_000 });
  // Three blanks rather than an empty field: the text has a length, yet counts as no name. The
  // password is filled, so the username alone causes the refusal.
  await type(form.getByTestId('username-field'), '   ');
  await type(form.getByTestId('password-field'), 'demo12345');
  await form.getByTestId('login-button').click();
  await expect(page.getByText('Foydalanuvchi nomini kiriting')).toBeVisible();
  // Counted after the hint is visible, when the app has already decided about the tap.
  expect(await requestsTo(page, '/api/login')).toBe(0);

  await type(form.getByTestId('username-field'), 'x'.repeat(100));
  // Of the 100 characters typed, the first 64 stay.
  await expect(form.getByTestId('username-field')).toHaveValue('x'.repeat(64));
  expect(errors).toEqual([]);
});
