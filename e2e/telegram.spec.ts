import { expect, test } from '@playwright/test';
import { rememberRequests } from './support';

// Telegram sign-in: the local academy server's /dev/telegram page plays the bot and sends the
// student back to the app's own sign-in address with a one-time token.

// "not_work_telegram" in the browser's locale (en-US here) or in the fallback uz-UZ.
const telegramFailed = /Telegram sign-in failed|Telegram orqali kirib boʻlmadi/;

test('the Telegram button signs the demo student in through the bot and the deep link', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });
  const botPage = page.context().waitForEvent('page');
  await page.getByTestId('login-telegram').click();
  const bot = await botPage;
  await expect(bot.getByText('@VeloraAcademyBot')).toBeVisible();
  await bot.screenshot({ path: info.outputPath('telegram-bot.png') });
  await bot.getByRole('button', { name: 'Demo talaba sifatida kirish' }).click();
  // The bot hands the tab back to the app, which exchanges the token and opens home.
  await expect(bot).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(bot.getByTestId('home-page')).toBeVisible();
  await bot.screenshot({ path: info.outputPath('telegram-signed-in.png') });
  // Reloading the signed-in tab keeps the student in, the spent link is not sent again.
  const before = await rememberRequests(page.request);
  await bot.reload();
  await expect(bot).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(await rememberRequests(page.request)).toBe(before);
});

test('a link that is not the sign-in link is ignored; a spent token shows the snack bar', async ({
  page,
}, info) => {
  await page.request.delete('/dev/requests');
  await page.goto('/signIn?next=token%3Dtheirs');
  await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 15_000 });

  await page.goto('/signIn?token=not-a-real-token');
  await expect(page.getByText(telegramFailed)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  // Only the second address was taken for a sign-in link.
  expect(await rememberRequests(page.request)).toBe(1);
  await page.screenshot({ path: info.outputPath('telegram-spent-token.png') });
});
