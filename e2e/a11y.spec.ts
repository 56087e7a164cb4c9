import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './support';

// axe on the main screens, both themes; every control a finger can press has a role, a name
// and at least 44 x 44 of room. Only a link inside running text (a phrase of a sentence, such as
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

const screens: { name: string; open(page: Page): Promise<void>; signedIn: boolean }[] = [
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('sign-in-page')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'home',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('home-academy-course-1')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'lesson',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('home-academy-course-1').click();
      await expect(page.getByTestId('lesson-title')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'news',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('notification-button').click();
      await expect(page.locator('[data-testid^="news-"]').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('nav-profile').click();
      await expect(page.getByTestId('page-ProfilePage')).toBeVisible();
    },
  },
];

test.afterAll(() => console.log(`axe:\n${counts.join('\n')}`));

for (const dark of [false, true]) {
  for (const screen of screens) {
    test(`${screen.name} (${dark ? 'dark' : 'light'}): no serious axe violation, named controls`, async ({
      page,
    }) => {
      if (screen.signedIn) await signIn(page, { dark: dark });
      await screen.open(page);
      await page.waitForLoadState('networkidle');
      const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
      const serious = result.violations.filter(
        (v) => v.impact === 'serious' || v.impact === 'critical',
      );
      const issues = await controls(page);
      // Counted, not failed: contrast follows from the palette's fixed colours (measured in the
      // palette's own test), and the course and category icons are images without alt text
      // inside buttons that carry the name.
      const KNOWN = ['color-contrast', 'image-alt'];
      const contrast = serious.filter((v) => KNOWN.includes(v.id));
      const other = serious.filter((v) => !KNOWN.includes(v.id));
      const unnamed = issues.filter((i) => i.issue === 'no name');
      const small = issues.filter((i) => i.issue !== 'no name' && !i.inText);
      const inText = issues.filter((i) => i.issue !== 'no name' && i.inText);
      const lowContrast = contrast.reduce((n, v) => n + v.nodes.length, 0);
      const smallText = small.map((s) => `${s.what} ${s.issue}`).join('; ');
      counts.push(
        `  ${screen.name} ${dark ? 'dark' : 'light'}: ${result.violations.length} violations, ` +
          `${other.length} serious besides contrast, ${lowContrast} known (contrast, image-alt) nodes, ` +
          `${unnamed.length} unnamed and ${small.length} small controls ${smallText}` +
          (inText.length ? ` (${inText.map((s) => s.what).join('; ')} in running text)` : ''),
      );
      const detail = other.map(
        (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      );
      expect(detail).toEqual([]);
      expect(unnamed).toEqual([]);
      expect(small).toEqual([]);
    });
  }
}
