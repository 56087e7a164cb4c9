/*
 * Checks that the browser's SMS code reader gives the code as text, or null when there is none to
 * give. `browser` swaps the two globals WebOTP depends on for fakes, records each request in
 * `asked` and passes the signal to an answer chosen by the test. The globals are shared by the
 * tests here, so each one calls `restore` in a `finally`, even when an expectation fails.
 */
import { platformOneTimeCodes } from '../one_time_codes_adapter.web';

// The browser's side as Chrome has it: `OTPCredential` exists only where WebOTP does, and
// `credentials.get({ otp })` resolves to an OTPCredential ({ type: 'otp', code }) or rejects with
// an AbortError once the signal aborts.
function browser(answer: (signal: AbortSignal) => Promise<unknown>, withWebOtp = true) {
  const scope = globalThis as Record<string, unknown>;
  // Read before anything is replaced, since `restore` has no other source for the earlier values.
  const saved = { OTPCredential: scope.OTPCredential, navigator: scope.navigator };
  const asked: unknown[] = [];
  if (withWebOtp) scope.OTPCredential = function OTPCredential() {};
  else delete scope.OTPCredential;
  // `configurable` keeps the property open to the second `defineProperty` in `restore`, which
  // would otherwise throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      credentials: {
        get: (options: { signal: AbortSignal }) => {
          asked.push(options);
          return answer(options.signal);
        },
      },
    },
  });
  const restore = () => {
    scope.OTPCredential = saved.OTPCredential;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  };
  return { asked, restore };
}

/**
 * Never resolves, so an abort is the one way its wait can end. The listener must be attached
 * before the abort, because the event does not fire again for a late one.
 */
const abortable = (signal: AbortSignal) =>
  new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('the web SMS code reader', () => {
  // The declining row rejects with an AbortError although its signal is never aborted, so null
  // must come from the rejection itself.
  test.each([
    ['a received code', async () => ({ type: 'otp', id: '', code: '4821' }), '4821'],
    [
      'the student declines',
      async () => Promise.reject(new DOMException('no', 'AbortError')),
      null,
    ],
    ['an answer without a code', async () => null, null],
  ])('%s', async (_name, answer, expected) => {
    const page = browser(answer);
    try {
      const code = await platformOneTimeCodes().receive(new AbortController().signal);
      expect(code).toBe(expected);
      expect(page.asked).toEqual([{ otp: { transport: ['sms'] }, signal: expect.anything() }]);
    } finally {
      page.restore();
    }
  });

  test('an abort ends the wait with no code', async () => {
    const page = browser(abortable);
    try {
      const wait = new AbortController();
      const pending = platformOneTimeCodes().receive(wait.signal);
      wait.abort();
      await expect(pending).resolves.toBeNull();
    } finally {
      page.restore();
    }
  });

  // The fake would answer with the code '1', so a request sent by mistake would show both in the
  // result and in `asked`.
  test('a browser without WebOTP is never asked', async () => {
    const page = browser(async () => ({ code: '1' }), false);
    try {
      await expect(
        platformOneTimeCodes().receive(new AbortController().signal),
      ).resolves.toBeNull();
      expect(page.asked).toEqual([]);
    } finally {
      page.restore();
    }
  });
});
