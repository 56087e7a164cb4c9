import { expect, test } from '@playwright/test';
import { pngPixels } from './support';

// A start in the theme the app keeps: every frame the page shows, from its first paint through
// the page's splash, the app's splash and sign-in, is in that theme; no light frame fades out
// over a dark start (nor the other way round).

type Rgb = [number, number, number];

for (const [theme, dark] of [
  ['dark', true],
  ['light', false],
] as const) {
  test(`kept ${theme}, every frame from the first paint to sign-in is ${theme}`, async ({
    page,
    context,
  }) => {
    // Whatever shows before the app's first paint is in the other theme: a frame of it counted
    // by mistake fails the test.
    await page.setContent(`<html style="background:${dark ? '#fff' : '#000'}"></html>`);
    await page.addInitScript((d) => window.localStorage.setItem('isDarkMode', `b:${d}`), dark);
    const cdp = await context.newCDPSession(page);
    const frames: { at: number; data: string }[] = [];
    cdp.on('Page.screencastFrame', (f) => {
      frames.push({ at: (f.metadata.timestamp ?? 0) * 1000, data: f.data });
      void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible({ timeout: 20_000 });
    // Past the length of a theme change.
    await page.waitForTimeout(600);
    await cdp.send('Page.stopScreencast');
    const firstPaint = await page.evaluate(
      () =>
        performance.timeOrigin +
        (performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN),
    );
    expect(Number.isFinite(firstPaint)).toBe(true);
    const shown = frames.filter((f) => f.at >= firstPaint);
    expect(shown.length).toBeGreaterThan(1);

    // The background beside the page's edge, away from the logo, the texts and the fields.
    const decoder = await context.newPage();
    const pictures = await pngPixels(
      decoder,
      shown.map((f) => f.data),
    );
    const samples = await pictures.evaluate((list) =>
      list.map((img) => {
        const at = (x: number, y: number) => {
          const i = (Math.floor(y) * img.width + Math.floor(x)) * 4;
          return Array.from(img.data.slice(i, i + 3)) as Rgb;
        };
        return [at(4, 4), at(4, img.height / 2), at(img.width - 4, img.height / 2)];
      }),
    );
    const off = samples
      .map((points, i) => ({ i, points }))
      .filter(({ points }) =>
        points.some(([r, g, b]) => {
          const light = (r + g + b) / 3 > 128;
          return light === dark;
        }),
      );
    expect(off, `${off.length} of ${samples.length} frames`).toEqual([]);
  });
}
