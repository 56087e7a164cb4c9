/*
 * Takes the app from start-up through its ways in: splash, password, SMS code, sign-up, the update
 * dialog and the dialog for no connection. Start-up asks the store page before it leaves the
 * splash, so tests steer it through `/dev/faults` and `/dev/store-version` before loading the app.
 * Both settings live on the server and outlast a page, which is why they are put back after each
 * test. The route in the URL tells which decision the app took, and the test ids tell what it
 * drew.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { askForSmsCode, type } from './support';

// Start-up and every way into the app, over the web build and the local academy server.

async function shoot(page: Page, info: TestInfo, name: string) {
  // `outputPath` lies in the running test's own folder, so two tests may use the same picture
  // name.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The same screen again in the dark theme (the stored flag, as the theme switch writes it). */
async function inDark(page: Page) {
  // Changes the stored flag and nothing on the open page; the caller has to load the app again to
  // see it. The page must already be on the app's origin, since local storage is kept per origin.
  await page.evaluate(() => localStorage.setItem('isDarkMode', 'b:true'));
}

/**
 * The version holds for the whole server, not for this page alone. A failed change is caught here,
 * before a test goes on with the wrong version.
 */
async function setStoreVersion(page: Page, version: string) {
  const r = await page.request.post('/dev/store-version', { data: { version } });
  expect(r.ok()).toBe(true);
}

// Runs after a failed test too. A leftover delay, dropped connection or version 1.2.0 would
// otherwise meet the next test at its start-up. Version 1.0.0 is the app's own, as the update
// dialog's text shows, so no update is offered.
test.afterEach(async ({ page }) => {
  await page.request.delete('/dev/faults');
  await setStoreVersion(page, '1.0.0');
});

test('a fresh start shows the splash, then the sign-in screen', async ({ page }, info) => {
  const errors: string[] = [];
  // Listens before the first load, so uncaught exceptions during start-up are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));
  // A slow store page keeps the splash up long enough to look at it.
  await page.request.post('/dev/faults', {
    data: { path: '/store/apps/details', mode: 'delay', delayMs: 1500, times: 2 },
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByText('Velora Academy').first()).toBeVisible();
  await shoot(page, info, 'splash-light');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByTestId('username-field')).toBeVisible();
  await shoot(page, info, 'sign-in-password-light');
  await page.getByTestId('login-type').click();
  await expect(page.getByTestId('phone-field')).toBeVisible();
  await shoot(page, info, 'sign-in-phone-light');

  await inDark(page);
  // The fault's `times: 2` leaves room for this second start, so the dark splash can be pictured
  // too.
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shoot(page, info, 'splash-dark');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await shoot(page, info, 'sign-in-password-dark');
  await page.getByTestId('login-type').click();
  await shoot(page, info, 'sign-in-phone-dark');
  expect(errors).toEqual([]);
});

test('the demo student signs in with the password and reaches home; a reload stays there', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  // The blanks around the name are deliberate: sign-in has to succeed in spite of them.
  await type(page.getByTestId('username-field'), ' demo ');
  await type(page.getByTestId('password-field'), 'demo12345');
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

  // With the token stored, start-up goes straight home.
  let sawSignIn = false;
  // Attached once home is reached, so the first visit to sign-in does not count. It notes even a
  // brief pass through `/signIn`, which the later URL checks would miss because they wait for
  // `/home`. Frames inside the page are ignored.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame() && /\/signIn$/.test(f.url())) sawSignIn = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(sawSignIn).toBe(false);
});

test('a sign-in tapped before the REST client is in waits on the busy button, then goes home', async ({
  page,
}, info) => {
  // The other pages' chunk (which holds the REST client) held back, then let through once.
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before the route below
  // can wait on it. Once resolved, it lets later requests for the chunk through without delay.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  // Set before the page loads, or the chunk could arrive unheld. `asked` counts requests, not
  // answers, so a repeated load while the first is held would show.
  await page.route(/\/app_pages-[0-9a-f]+\.js$/, async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  const logins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/login') logins.push(r.method());
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await type(page.getByTestId('username-field'), 'demo');
  await type(page.getByTestId('password-field'), 'demo12345');
  await page.getByTestId('login-button').click();
  // A second tap while the first is still waiting; the single POST expected below shows that the
  // two do not become two sign-ins.
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-button-busy')).toBeVisible();
  await shoot(page, info, 'sign-in-waiting');
  // Checked after the busy button appears, so the taps have been taken and are waiting, with
  // nothing sent.
  expect(logins).toEqual([]);
  release();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(logins).toEqual(['POST']);
  expect(asked).toBe(1);
});

test("a wrong password stays on sign-in with the server's own words", async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  await type(page.getByTestId('username-field'), 'demo');
  await type(page.getByTestId('password-field'), 'wrong-password');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Login yoki parol noto‘g‘ri');
  // The general error text must not stand in for the server's message, nor appear beside it.
  await expect(page.getByText('Something went wrong', { exact: false })).toHaveCount(0);
  await expect(page).toHaveURL(/\/signIn$/);
  await shoot(page, info, 'wrong-password');
});

test("a wrong SMS code shows the server's words with the tries left; the right one goes on", async ({
  page,
}, info) => {
  const national = `93${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  // The wrong code must differ from the real one: 4821 is tested with 0000, and a real 0000 with
  // 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  await type(page.getByTestId('sms-code-field'), wrong);
  await page.getByTestId('verify-button').click();
  // One wrong try leaves two. The same code is then entered correctly, without asking for another
  // SMS, so a wrong try does not use it up.
  await expect(page.getByTestId('snack-bar')).toContainText('Kod noto‘g‘ri. Qolgan urinishlar: 2');
  await shoot(page, info, 'wrong-sms-code');
  await expect(page.getByTestId('sms-code-page')).toBeVisible();
  await type(page.getByTestId('sms-code-field'), code);
  await page.getByTestId('verify-button').click();
  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
});

test('a new phone number gets a code, then completes sign-up and reaches home', async ({
  page,
}, info) => {
  // Nine digits from the clock: one ending in 4567890 gives 904567890, shown as +998904567890. A
  // number new to the server leads to sign-up. The SMS tests here start with 90, 91 or 93, so they
  // do not share a number even when started in the same millisecond.
  const national = `90${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  await expect(page.getByText(`+998${national}`, { exact: false })).toBeVisible();
  await expect(page.getByTestId('verify-button')).toBeDisabled();
  // The browser offers the code of the SMS just received.
  await expect(page.getByTestId('sms-code-field')).toHaveAttribute('autocomplete', 'one-time-code');
  await type(page.getByTestId('sms-code-field'), code);
  await expect(page.getByTestId('verify-button')).toBeEnabled();
  await shoot(page, info, 'sms-code-light');
  await page.getByTestId('verify-button').click();

  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
  await expect(page.getByText(`998${national}`, { exact: false })).toBeVisible();
  await shoot(page, info, 'sign-up-empty-light');
  await type(page.getByTestId('full-name-field'), 'Aziz Karimov');
  await page.getByTestId('birthday-input').fill('1999-03-05');
  // The date input takes the ISO form, while the visible field shows day, month and year without
  // leading zeros: 1999-03-05 becomes 5.3.1999.
  await expect(page.getByTestId('birthday-field')).toHaveValue('5.3.1999');
  await type(page.getByTestId('sign-up-password-field'), 'secret123');
  await type(page.getByTestId('sign-up-confirm-field'), 'secret123');
  // The gender is left for last, so the button being off here and on after the choice proves that
  // it is required.
  await expect(page.getByTestId('sign-up-button')).toBeDisabled();
  await page.getByTestId('gender-male').click();
  await expect(page.getByTestId('sign-up-button')).toBeEnabled();
  await shoot(page, info, 'sign-up-filled-light');
  await page.getByTestId('sign-up-button').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
});

test('the SMS and sign-up screens in the dark theme', async ({ page }, info) => {
  const national = `91${String(Date.now()).slice(-7)}`;
  await page.goto('/');
  await inDark(page);
  // The first load gives the page an origin whose storage can be written; this one starts the app
  // with the dark flag in place.
  await page.goto('/');
  const code = await askForSmsCode(page, national);
  await type(page.getByTestId('sms-code-field'), code);
  await shoot(page, info, 'sms-code-dark');
  await page.getByTestId('verify-button').click();
  await expect(page).toHaveURL(/\/signUP$/, { timeout: 15_000 });
  await type(page.getByTestId('full-name-field'), 'Aziz Karimov');
  // The form stays incomplete and is not sent: this test is for the pictures, and the previous one
  // covers the full sign-up.
  await page.getByTestId('gender-female').click();
  await shoot(page, info, 'sign-up-dark');
});

test('a newer version in the store shows the update dialog and takes no route decision', async ({
  page,
}, info) => {
  // Set before the load, because the version is compared during start-up.
  await setStoreVersion(page, '1.2.0');
  await page.goto('/');
  // The browser speaks en-US, so the dialog does too.
  await expect(page.getByText('Update available')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('You can now update this app from 1.0.0 to 1.2.0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  // Neither a tap outside nor time moves it on.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  // Staying put gives no event to wait for, so a fixed pause gives a late route change time to
  // happen before the checks.
  await page.waitForTimeout(2500);
  await expect(page.getByText('Update available')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await shoot(page, info, 'update-dialog');
});

test('without a connection the no-network dialog repeats until "continue" gets through', async ({
  page,
}, info) => {
  // Without `times`, the connection keeps dropping until the faults are deleted, so the first
  // "Continue" has to fail as well.
  await page.request.post('/dev/faults', { data: { path: '/store/apps/details', mode: 'drop' } });
  await page.goto('/');
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('No internet connection', { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await shoot(page, info, 'no-network-dialog');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog.getByText('No internet connection', { exact: false })).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);

  // The connection comes back before the second tap, so this try gets through and start-up goes on
  // to sign-in without a reload.
  await page.request.delete('/dev/faults');
  await page.getByTestId('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  // The count also catches a second dialog left stacked by the repeated failure.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
