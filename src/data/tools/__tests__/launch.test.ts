/*
 * Checks the two ways out of the app, mail and web links, against a launcher kept in memory. Each
 * test gets a new launcher, so `opened` lists just what that test launched, while the snack bars
 * gathered by the overlay helper show what the student was told. The two are read together: a
 * launch that fails must end in a snack bar and a settled promise.
 */
import { snackBars, withOverlays } from '../../../test_support/overlays';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { emailUri, launchableUrl, launchEmail, launchInBrowser } from '../launch';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
});
withOverlays();

describe('launchEmail', () => {
  it('opens mailto with the percent-encoded subject', async () => {
    await launchEmail('info@velora.uz', launcher);
    expect(launcher.opened).toEqual(['mailto:info@velora.uz?subject=Assalomu%20alaykum']);
    expect(snackBars()).toEqual([]);
  });

  it('cannot smuggle a second recipient or query through the address', () => {
    expect(emailUri('a@b.uz?cc=x@y.uz&bcc=z')).toBe(
      'mailto:a@b.uz%3Fcc%3Dx@y.uz%26bcc%3Dz?subject=Assalomu%20alaykum',
    );
  });

  // The second column spoils the new launcher before the call: one row makes it refuse, the other
  // swaps in a method that rejects.
  it.each([
    ['nothing takes it', (l: MemoryUrlLauncher) => (l.refuse = true)],
    [
      'the system throws',
      (l: MemoryUrlLauncher) =>
        (l.openExternal = async () => {
          throw new Error('ActivityNotFoundException');
        }),
    ],
  ])('when %s: the snack bar, and no rejection for the crash report', async (_n, breakIt) => {
    breakIt(launcher);
    await expect(launchEmail('info@velora.uz', launcher)).resolves.toBe(false);
    expect(snackBars()).toEqual([['error_title', 'not_work_server']]);
  });
});

describe('launchInBrowser', () => {
  it.each([
    ['https://t.me/velora_bot', true],
    ['http://127.0.0.1:8080/privacy', true],
    ['tg://resolve?domain=velora_bot', true],
    ['mailto:info@velora.uz', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/token', false],
    ['intent://scan/#Intent;end', false],
    ['https://', false],
    ['not a link', false],
    ['', false],
  ])('%p is opened: %p', async (url, allowed) => {
    expect(launchableUrl(url) !== undefined).toBe(allowed);
    await launchInBrowser(url, launcher);
    expect(launcher.opened).toEqual(allowed ? [url] : []);
    expect(snackBars()).toEqual(allowed ? [] : [['error_title', 'not_work_server']]);
  });

  it('turns a refusal or a throwing platform into the snack bar, never an error', async () => {
    launcher.refuse = true;
    await expect(launchInBrowser('https://velora.uz', launcher)).resolves.toBeUndefined();
    const throwing = { openExternal: () => Promise.reject(new Error('boom')) };
    await expect(launchInBrowser('https://velora.uz', throwing)).resolves.toBeUndefined();
    // One entry for the refusal and one for the rejection, in the order of the calls.
    expect(snackBars()).toEqual([
      ['error_title', 'not_work_server'],
      ['error_title', 'not_work_server'],
    ]);
  });
});
