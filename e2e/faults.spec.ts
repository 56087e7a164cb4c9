import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoToken, seedToken, watchErrors } from './support';

// The fault matrix: each endpoint the journeys call, answered by the server's fault injection
// in five ways. The app must show its notice (or, for a slow answer, just get there), never a
// blank page, no page error, and the next try must work once the fault is lifted.

const NOTICE = /Something went wrong|Nimadir xato ketdi|Что-то пошло не так/;
// A call that got no answer at all is the network's doing: the notice says so.
const NETWORK_NOTICE = /This needs the network|Buning uchun internet kerak|Для этого нужна сеть/;

interface Fault {
  name: string;
  rule: Record<string, unknown>;
  /** Whether the app gets its answer in the end, so no notice is due. */
  slow?: boolean;
  /** The notice due; the server's when left out. */
  notice?: RegExp;
}

const FAULTS: Fault[] = [
  { name: '500 with a body', rule: { mode: 'status', status: 500 } },
  { name: '500 without a body', rule: { mode: 'status', status: 500, body: null } },
  { name: 'invalid JSON', rule: { mode: 'invalid-json' } },
  { name: 'dropped connection', rule: { mode: 'drop' }, notice: NETWORK_NOTICE },
  { name: 'slow answer', rule: { mode: 'delay', delayMs: 4000 }, slow: true },
];

interface Spot {
  name: string;
  path: string;
  method: string;
  signedIn: boolean;
  /** Up to the moment before the call. */
  arrive(page: Page): Promise<void>;
  /** The action that makes the call. */
  act(page: Page): Promise<void>;
  /** What the call's success shows. */
  done(page: Page): Promise<void>;
  /** The next try after the fault is lifted; `act` when not given. */
  retry?(page: Page): Promise<void>;
}

async function home(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
}

const TILE = "Ingliz tili Boshlang'ich daraja (A1)";

async function pick(page: Page, text: string) {
  await page.getByTestId('page-LessonPage').getByTestId('open-lessons-category').click();
  const catalogue = page.getByTestId('page-LessonsCategoryPage');
  await catalogue.getByText(TILE, { exact: true }).click();
  await catalogue.getByText(text, { exact: true }).click();
}

const SPOTS: Spot[] = [
  {
    name: 'sign-in POST /api/login',
    path: '/api/login',
    method: 'POST',
    signedIn: false,
    arrive: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('username-field').fill('demo', { force: true });
      await page.getByTestId('password-field').fill('demo12345', { force: true });
    },
    act: (page) => page.getByTestId('login-button').click(),
    done: (page) => expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 }),
  },
  {
    name: 'home GET /api/list/academy-courses',
    path: '/api/list/academy-courses',
    method: 'GET',
    signedIn: true,
    arrive: async () => {},
    act: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 20_000 });
    },
    done: (page) =>
      expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 }),
  },
  {
    name: 'course GET /api/filtered-courses//id',
    path: '/api/filtered-courses//*',
    method: 'GET',
    signedIn: true,
    arrive: home,
    act: (page) => page.getByTestId('home-academy-course-1').click(),
    done: (page) => expect(page.getByTestId('lesson-title')).toBeVisible({ timeout: 20_000 }),
  },
  {
    name: 'lesson GET /api/lesson/id',
    path: '/api/lesson/*',
    method: 'GET',
    signedIn: true,
    arrive: async (page) => {
      await home(page);
      await page.getByTestId('home-academy-course-1').click();
      await expect(page.getByTestId('lesson-title')).toHaveText('Sonlar va vaqt');
    },
    act: (page) => pick(page, '2  Salomlashish va tanishuv'),
    done: (page) =>
      expect(page.getByTestId('lesson-title')).toHaveText('Salomlashish va tanishuv', {
        timeout: 20_000,
      }),
    retry: async (page) => {
      // The catalogue may still be open over the lesson after a failed pick.
      if (await page.getByTestId('page-LessonsCategoryPage').isVisible()) {
        await page.getByTestId('page-LessonsCategoryPage').getByTestId('app-bar-back').click();
      }
      await pick(page, '2  Salomlashish va tanishuv');
    },
  },
  {
    name: 'news GET /api/list/news',
    path: '/api/list/news',
    method: 'GET',
    signedIn: true,
    arrive: home,
    act: (page) => page.getByTestId('notification-button').click(),
    done: (page) => expect(page.locator('[data-testid^="news-"]').first()).toBeVisible(),
    // The feed is asked for once per run: a new run asks again.
    retry: async (page) => {
      await home(page);
      await page.getByTestId('notification-button').click();
    },
  },
];

const matrix = new Map<string, Map<string, boolean>>();

async function clearFaults(request: APIRequestContext) {
  const answer = await request.delete('/dev/faults');
  expect(answer.ok()).toBe(true);
}

async function notBlank(page: Page) {
  const text = await page.evaluate(() => document.body.innerText.trim());
  expect(text.length).toBeGreaterThan(0);
}

test.describe('fault matrix', () => {
  test.afterEach(async ({ request }, info) => {
    await clearFaults(request);
    const [spot, fault] = info.title.split(' :: ');
    if (!matrix.has(spot)) matrix.set(spot, new Map());
    matrix.get(spot)!.set(fault, info.status === 'passed');
  });

  test.afterAll(() => {
    const faults = FAULTS.map((f) => f.name);
    const width = Math.max(...SPOTS.map((s) => s.name.length));
    const lines = [`${''.padEnd(width)} | ${faults.join(' | ')}`];
    let pass = 0;
    let fail = 0;
    for (const spot of SPOTS) {
      const row = matrix.get(spot.name);
      const cells = faults.map((f) => {
        const ok = row?.get(f);
        if (ok === true) pass++;
        if (ok === false) fail++;
        return (ok === undefined ? '-' : ok ? 'pass' : 'FAIL').padEnd(f.length);
      });
      lines.push(`${spot.name.padEnd(width)} | ${cells.join(' | ')}`);
    }
    console.log(`${lines.join('\n')}\nfault matrix: ${pass} passed, ${fail} failed`);
  });

  for (const spot of SPOTS) {
    for (const fault of FAULTS) {
      test(`${spot.name} :: ${fault.name}`, async ({ page, request }) => {
        const errors = watchErrors(page);
        await clearFaults(request);
        if (spot.signedIn) await seedToken(page, await demoToken(request));
        await spot.arrive(page);
        const added = await request.post('/dev/faults', {
          data: { path: spot.path, method: spot.method, ...fault.rule },
        });
        expect(added.ok()).toBe(true);

        await spot.act(page);
        if (fault.slow) {
          await notBlank(page);
          await spot.done(page);
          await expect(page.getByText(NOTICE)).toHaveCount(0);
        } else {
          await expect(page.getByText(fault.notice ?? NOTICE).first()).toBeVisible({
            timeout: 20_000,
          });
          await notBlank(page);
          await clearFaults(request);
          await (spot.retry ?? spot.act)(page);
          await spot.done(page);
        }
        await notBlank(page);
        expect(errors).toEqual([]);
      });
    }
  }
});
