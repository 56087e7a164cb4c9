/** @jest-environment node */
import { create } from 'axios';
import net from 'node:net';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { startServer, type RunningServer } from '../../../../server/src/app';
import {
  ByGoogleRequest,
  CheckSmsCodeRequest,
  GetSmsCodeRequest,
  HttpFailure,
  Login,
  ProviderUserData,
  UpdatePassword,
  UpdateUser,
  UserByGoogle,
} from '../../../domain/entities';
import { AppRepositoryImpl } from '../../../domain/repositories/app_repository_impl';
import {
  AccountInfoUseCase,
  ByGoogleUseCase,
  CheckSmsCodeUseCase,
  GetSmsCodeUseCase,
  GetTokenByRememberUseCase,
  LoginUseCase,
  LogOutUseCase,
  TestListUseCase,
  UpdatePasswordUseCase,
  UpdateUserUseCase,
} from '../../../domain/usecases';
import { AppStorageKeys } from '../../../domain/storage/app_storage_keys';
import { captureLog } from '../../../domain/tools/log';
import { ApiService } from '../api_service';
import { AuthInterceptor } from '../auth_interceptor';
import { openPrefs } from '@/test_support/prefs';
import { forms } from '@/test_support/use_cases';
import { RecordingNavigator } from '../../../test_support/navigator';

/**
 * Expected both when a connection is dropped midway and when it is refused outright.
 */
const WEAK_NETWORK = 'Упс! Слабый интернет, проверьте ваше сетевое соединение.';

/**
 * A request as the server noted it down. `authorization` says only whether a token came, not which
 * one, and `headers` holds a selection: the tests expect {} although every HTTP/1.1 request
 * carries at least Host.
 */
interface Recorded {
  method: string;
  path: string;
  authorization: boolean;
  headers: Record<string, string>;
}

/**
 * One server serves the whole file, so sessions, recorded requests and fault rules outlive a
 * single test.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address exists only once this has resolved.
  // Read `server.url` inside tests and helpers, not while the describe blocks are being set up.
  server = await startServer({
    port: 0,
    memory: true,
    dev: true,
    faults: true,
    webRoot: null,
    log: () => {},
  });
});

afterAll(() => server.close());

// A plain client for the server's dev tools (the global fetch is replaced under jest-expo).
const devClient = create({ validateStatus: () => true, maxRedirects: 0 });

/**
 * Gives the body alone, whatever the status: `devClient` accepts every status, so a refused dev
 * call shows up in a later expectation and not as a throw here.
 */
async function dev(path: string, method = 'GET', data?: unknown): Promise<unknown> {
  return (await devClient.request({ url: server.url + path, method, data })).data;
}

/**
 * Await the call under test before asking, and make no other API call in between: with the default
 * of 1, the answer is simply the latest request.
 */
async function lastRequests(n = 1): Promise<Recorded[]> {
  return ((await dev(`/dev/requests?limit=${n}`)) as { data: Recorded[] }).data;
}

/**
 * The rule is spread last, so its own `times` beats the default of 1; the test with three parallel
 * requests passes 3.
 */
function fault(rule: object): Promise<unknown> {
  return dev('/dev/faults', 'POST', { times: 1, ...rule });
}

type Prefs = Awaited<ReturnType<typeof openPrefs>>;

/**
 * The interceptor gets the same `prefs` the test receives, so a token or uid stored after this
 * call still reaches the next request. The second base address is a path on the same server: a
 * recorded path that starts with /account proves which base was used.
 */
async function setUp(baseUrl = server.url) {
  const prefs = await openPrefs();
  const navigator = new RecordingNavigator();
  const api = new ApiService(new AuthInterceptor(prefs, navigator), {
    baseUrl,
    deleteAccountBaseUrl: `${baseUrl}/account`,
  });
  const repo = new AppRepositoryImpl(api);
  return { prefs, api, repo, navigator };
}

/**
 * Signs in for real with a separate set of objects, leaving the caller's prefs and navigator
 * alone. Each call opens a new session. `lastValueFrom` waits for the use case to complete, by
 * which time the token is stored. The sign-in is itself a recorded request, so call this before
 * the request under test.
 */
async function demoToken(): Promise<string> {
  const { prefs, repo } = await setUp();
  await lastValueFrom(
    new LoginUseCase(repo, prefs).invoke(new Login({ username: 'demo', password: 'demo12345' })),
  );
  return prefs.getString(AppStorageKeys.token);
}

// A rule that was not used up would otherwise strike a request of the next test.
afterEach(async () => {
  await dev('/dev/faults', 'DELETE');
});

describe('ApiService headers', () => {
  it('sends neither the token nor device headers when none are stored', async () => {
    const { api } = await setUp();
    // The outcome is swallowed because only what the server received is checked.
    await firstValueFrom(api.getAcademyCourses()).catch(() => undefined);
    const [sent] = await lastRequests();
    expect(sent).toMatchObject({ method: 'GET', path: '/api/list/academy-courses' });
    expect(sent.authorization).toBe(false);
    expect(sent.headers).toEqual({});
  });

  // Three values are stored and seven headers expected: the other four go out as empty strings
  // instead of being left out.
  it('sends all seven device headers once uid is stored, empty ones included', async () => {
    const { api, prefs } = await setUp();
    await prefs.setString(AppStorageKeys.uid, 'device-9');
    await prefs.setString(AppStorageKeys.type, 'android');
    await prefs.setString(AppStorageKeys.appLang, 'uz');
    await firstValueFrom(api.getAcademyCourses()).catch(() => undefined);
    const [sent] = await lastRequests();
    expect(sent.authorization).toBe(false);
    expect(sent.headers).toEqual({
      'x-device-uid': 'device-9',
      'x-device-type': 'android',
      'x-device-model': '',
      'x-app-version': '',
      'x-app-build': '',
      'x-app-lang': 'uz',
      'x-app-fcm-token': '',
    });
  });

  it('sends the stored token as a bearer token, without device headers when uid is missing', async () => {
    const { api, prefs } = await setUp();
    await prefs.setString(AppStorageKeys.token, await demoToken());
    // Stored on purpose: a device type without a uid must not go out, which shows that the uid
    // alone switches the device headers on.
    await prefs.setString(AppStorageKeys.type, 'android');
    const list = await firstValueFrom(api.getAcademyCourses());
    expect(list.success).toBe(true);
    const [sent] = await lastRequests();
    expect(sent.authorization).toBe(true);
    expect(sent.headers).toEqual({});
  });
});

describe('ApiService addresses', () => {
  // Joining or normalising the address in a way that folds "//" into "/" would fail here. The
  // second call makes sure the first has not changed how the address is built.
  it('keeps the doubled slash of a course address, every time', async () => {
    const { api, prefs } = await setUp();
    await prefs.setString(AppStorageKeys.token, await demoToken());
    const list = await firstValueFrom(api.getAcademyCourses());
    const id = String(list.data[0].id);
    await firstValueFrom(api.getAcademyCourse(id));
    await firstValueFrom(api.getAcademyCourse(id));
    const paths = (await lastRequests(2)).map((r) => r.path);
    expect(paths).toEqual([`/api/filtered-courses//${id}`, `/api/filtered-courses//${id}`]);
  });

  it('asks for the test list without any query when there is no session id', async () => {
    const { repo } = await setUp();
    const log = captureLog();
    await lastValueFrom(new TestListUseCase(repo).invoke(undefined));
    log.stop();
    // On an array `toContain` compares whole lines, so a trailing "?" or
    // "?test_session_id=undefined" would fail.
    expect(log.lines).toContain(`--> GET ${server.url}/api/test/list`);
  });

  it('puts the session id and the map entries into the query', async () => {
    const { api } = await setUp();
    const log = captureLog();
    await firstValueFrom(api.testInfo(42)).catch(() => undefined);
    // The zero matters: a filter that drops falsy values would lose category_id=0 from the query.
    await firstValueFrom(api.independentCourse({ page: 1, per_page: 10, category_id: 0 })).catch(
      () => undefined,
    );
    log.stop();
    expect(log.lines).toContain(`--> GET ${server.url}/api/test/information?test_session_id=42`);
    expect(log.lines).toContain(
      `--> GET ${server.url}/api/filtered-courses?page=1&per_page=10&category_id=0`,
    );
  });

  it('deletes the account on the second base address', async () => {
    const { api } = await setUp();
    await firstValueFrom(api.deleteAccount()).catch(() => undefined);
    const [sent] = await lastRequests();
    expect(sent).toMatchObject({ method: 'DELETE', path: '/account/api/v1/user/delete' });
  });

  // Two sessions of one student are opened first. After the first logs out, its token is still in
  // `prefs`, so the account request really sends it and the server has to refuse it; the second
  // session's token must go on working.
  it('logs out by ending the stored token on the server; a backend without the route gives a 404 error', async () => {
    const { prefs, repo } = await setUp();
    await prefs.setString(AppStorageKeys.token, await demoToken());
    const other = await demoToken();
    expect(await forms(new LogOutUseCase(repo).invoke())).toEqual([
      ['loading'],
      ['content', expect.objectContaining({ success: true, data: true })],
    ]);
    const [sent] = await lastRequests();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/logout', authorization: true });
    const info = await forms(new AccountInfoUseCase(repo).invoke());
    // `forms` gives pairs of form and payload. Index 0 is the loading step, so index 1 is the
    // outcome.
    expect(info[1][0]).toBe('error');
    // Another session of the same student is not touched.
    const { prefs: second, repo: secondRepo } = await setUp();
    await second.setString(AppStorageKeys.token, other);
    expect((await forms(new AccountInfoUseCase(secondRepo).invoke()))[1][0]).toBe('content');

    // Plays a backend that has no logout route: the use case must report an error after loading
    // and not pass the 404 off as a finished logout.
    await dev('/dev/faults', 'POST', { path: '/api/logout', mode: 'status', status: 404 });
    const { prefs: third, repo: thirdRepo } = await setUp();
    await third.setString(AppStorageKeys.token, await demoToken());
    const missing = await forms(new LogOutUseCase(thirdRepo).invoke());
    expect(missing.map(([form]) => form)).toEqual(['loading', 'error']);
  });

  it('sends a sign-in token as one segment, encoded once', async () => {
    const urls: string[] = [];
    const api = new ApiService(new AuthInterceptor((await setUp()).prefs), {
      baseUrl: 'http://127.0.0.1:1',
      // Takes the place of the network, so nothing connects to the base address. It notes the
      // address as the service built it, before a server or URL parser could change the encoding.
      adapter: async (config) => {
        urls.push(String(config.url));
        return { data: {}, status: 401, statusText: '', headers: {}, config };
      },
    });
    const token = 'a+b/c=%d Я';
    await firstValueFrom(api.getTokenByRemember(token)).catch(() => undefined);
    // Cutting at the last slash works only if the token's own slash was encoded; a raw one would
    // leave just the part after it, and the comparison below would fail.
    const sent = urls[0].slice(urls[0].lastIndexOf('/') + 1);
    // Traced: + becomes %2B, / %2F, = %3D, % %25, the space %20 and Я its two UTF-8 bytes %D0%AF.
    // Encoding twice would turn %2B into %252B.
    expect(sent).toBe('a%2Bb%2Fc%3D%25d%20%D0%AF');
    expect(decodeURIComponent(sent)).toBe(token);
  });

  it('keeps a path argument inside its own segment', async () => {
    const { api } = await setUp();
    // Put in raw, this would resolve to /api/x with the query y=1, another address altogether.
    // Encoded, its slashes and question mark stay plain text within the news segment.
    await firstValueFrom(api.newsOne('a/../../x?y=1')).catch(() => undefined);
    const [sent] = await lastRequests();
    expect(sent.path).toBe('/api/news/a%2F..%2F..%2Fx%3Fy%3D1');
  });
});

describe('ApiService failures', () => {
  // No `onTokenRefused` handler is registered here, so the move to sign-in is the interceptor's
  // own doing and the stale token stays stored. Removing it is left to such a handler.
  it('moves to sign-in on 401 and the caller still gets its error', async () => {
    const { repo, prefs, navigator } = await setUp();
    await prefs.setString(AppStorageKeys.token, 'stale-token');
    const got = await forms(new AccountInfoUseCase(repo).invoke());
    expect(got[0]).toEqual(['loading']);
    expect(got[1][0]).toBe('error');
    expect(got).toHaveLength(2);
    expect(navigator.trail).toEqual(['offNamed /signIn']);
    expect(prefs.getString(AppStorageKeys.token)).toBe('stale-token');
  });

  describe('a 401', () => {
    /** `stored`: the token on the device when the answer comes; `sent`: the one the request had. */
    it.each([
      [
        'to a request with the stored token: the account ends once, then sign-in',
        'stale',
        'stale',
        1,
        ['offNamed /signIn'],
      ],
      ['to a request whose token is no longer stored: nothing', 'old', 'new', 0, []],
      [
        'to a request without a token: back to sign-in, nothing reset',
        '',
        '',
        0,
        ['offNamed /signIn'],
      ],
    ])('%s', async (_, sent, stored, resets, trail) => {
      const { repo, prefs, navigator, api } = await setUp();
      let ended = 0;
      // Counts the account resets and clears the token, so that later refusals meet a device
      // already signed out.
      api.interceptor.onTokenRefused(async () => {
        ended++;
        await prefs.setString(AppStorageKeys.token, '');
      });
      await prefs.setString(AppStorageKeys.token, sent);
      // The answers come late, so the stored token can change while the requests are away.
      await fault({ path: '/api/auth/get-info', mode: 'delay', delayMs: 300, times: 3 });
      // Three requests are away at once, so three refusals arrive close together; in the first
      // case they must still add up to a single reset.
      const requests = [1, 2, 3].map(() => {
        const answer = forms(new AccountInfoUseCase(repo).invoke());
        return answer;
      });
      // 100 ms is enough for the requests to leave with `sent`, and well short of the 300 ms after
      // which the answers come. The stored token is swapped in between, so each refusal is judged
      // against `stored`.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await prefs.setString(AppStorageKeys.token, stored);
      const got = await Promise.all(requests);
      // Each caller still gets its error.
      expect(got.map((g) => g[1][0])).toEqual(['error', 'error', 'error']);
      expect(ended).toBe(resets);
      // The set folds repeats: each of the three refusals may navigate, and the test fixes where
      // to, not how often.
      expect([...new Set(navigator.trail)]).toEqual(trail);
    });

    // A 401 here speaks about the credentials just offered, not about the stored token, so that
    // token must survive. The rows hold functions because the repository and prefs exist only once
    // the test runs.
    it.each([
      [
        'a wrong password',
        (r: AppRepositoryImpl, p: Prefs) =>
          new LoginUseCase(r, p).invoke(
            new Login({ username: 'demo', password: 'wrong-password' }),
          ),
      ],
      [
        'a Telegram link used before',
        (r: AppRepositoryImpl, p: Prefs) =>
          new GetTokenByRememberUseCase(r, p).invoke('used-before'),
      ],
    ])(
      'to a sign-in request (%s) resets nothing and stays put, even with a token stored',
      async (_, signIn) => {
        const { repo, prefs, navigator, api } = await setUp();
        let ended = 0;
        api.interceptor.onTokenRefused(() => void ended++);
        await prefs.setString(AppStorageKeys.token, 'someone');
        const got = await forms(signIn(repo, prefs));
        expect(got[1][0]).toBe('error');
        expect(ended).toBe(0);
        expect(navigator.trail).toEqual([]);
        expect(prefs.getString(AppStorageKeys.token)).toBe('someone');
      },
    );
  });

  // The HTTP status decides between content and error. A refusal inside a 200 therefore reaches
  // the caller as content, and the caller has to look at `success` itself.
  it('delivers a 200 with "success": false as content', async () => {
    const { repo, prefs } = await setUp();
    await fault({
      path: '/api/login',
      mode: 'status',
      status: 200,
      body: { success: false, data: null, message: 'no' },
    });
    const got = await forms(
      new LoginUseCase(repo, prefs).invoke(new Login({ username: 'demo', password: '' })),
    );
    expect(got[1][0]).toBe('content');
    expect(got[1][1]).toMatchObject({ success: false, message: 'no' });
  });

  // What the failure carries picks the text: a body is printed itself, in the form {message: bad}
  // without quotes; without a body the status is named. Unreadable JSON has no status to name,
  // hence "null" in its text. In the last row the JSON is valid, but the number 5 stands where the
  // reader wants a token string.
  it.each([
    [
      'a 500 without body',
      { mode: 'status', status: 500, body: null },
      'Неверный запрос: код статуса 500',
    ],
    [
      'a 422 with a body',
      { mode: 'status', status: 422, body: { message: 'bad' } },
      '{message: bad}',
    ],
    ['invalid JSON', { mode: 'invalid-json' }, 'Неверный запрос: код статуса null'],
    ['a dropped connection', { mode: 'drop' }, WEAK_NETWORK],
    [
      'a body the reader rejects',
      { mode: 'status', status: 200, body: { success: true, data: { access_token: 5 } } },
      'Невозможно обработать',
    ],
  ])('turns %s into its text', async (_name, rule, text) => {
    const { repo, prefs } = await setUp();
    await fault({ path: '/api/get-token-by-remember//*', ...rule });
    const got = await forms(new GetTokenByRememberUseCase(repo, prefs).invoke('t'));
    // Comparing the whole list also proves that exactly one error follows loading and nothing
    // comes after it.
    expect(got).toEqual([['loading'], ['error', text]]);
  });

  it('gives the weak-network text for a refused connection', async () => {
    // Finds a port with no listener: the system assigns a free one, the probe reads it and closes.
    // Resolving from the close callback matters, since before that the probe itself would still
    // accept the connection.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    const { repo } = await setUp(`http://127.0.0.1:${port}`);
    expect(await forms(new AccountInfoUseCase(repo).invoke())).toEqual([
      ['loading'],
      ['error', WEAK_NETWORK],
    ]);
  });

  // Goes to the service directly, below the use cases, where the failure is still an object and
  // not yet a text for the user. `catch` turns the rejection into a value; had the sign-in
  // succeeded, the response would land in `failure` and fail the first check.
  it('fails with an HttpFailure carrying the decoded body', async () => {
    const { api } = await setUp();
    const failure = await firstValueFrom(
      api.login(new Login({ username: 'demo', password: 'wrong-password' })),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('badResponse');
    expect((failure as HttpFailure).response?.statusCode).toBe(401);
    expect((failure as HttpFailure).response?.body).toMatchObject({ success: false });
  });
});

describe('the debug log', () => {
  it('never shows a password, SMS code or token over sign-in, Google, profile and Telegram', async () => {
    const { repo, prefs } = await setUp();
    // Capturing starts before the first request and runs through every flow; the secrets are
    // collected along the way and searched for only at the end.
    const log = captureLog();
    const secrets: string[] = ['demo12345'];

    await lastValueFrom(
      new LoginUseCase(repo, prefs).invoke(new Login({ username: 'demo', password: 'demo12345' })),
    );
    // Each sign-in below overwrites the stored token, so it has to be noted now, before the next
    // one replaces it.
    secrets.push(prefs.getString(AppStorageKeys.token));

    await lastValueFrom(
      new GetSmsCodeUseCase(repo, prefs).invoke(new GetSmsCodeRequest({ username: '901112233' })),
    );
    // The code was requested for 901112233, but it is looked up and checked under the full number
    // with 998 in front.
    const { code } = (await dev('/dev/sms-code?username=998901112233')) as { code: string };
    secrets.push(code);
    await lastValueFrom(
      new CheckSmsCodeUseCase(repo, prefs).invoke(
        new CheckSmsCodeRequest({ username: '998901112233', code, appType: 'mobile' }),
      ),
    );
    secrets.push(prefs.getString(AppStorageKeys.token));

    const bot = (await dev('/dev/telegram', 'POST', { as: 'demo' })) as {
      data: { location: string };
    };
    const location = bot.data.location;
    // Takes all that follows "token=" in the address the bot hands out; this value is then
    // exchanged for an access token.
    const remember = location.slice(location.indexOf('token=') + 'token='.length);
    expect(remember).toBeTruthy();
    secrets.push(remember as string);
    const exchanged = await forms(
      new GetTokenByRememberUseCase(repo, prefs).invoke(remember as string),
    );
    expect(exchanged[1][0]).toBe('content');
    secrets.push(prefs.getString(AppStorageKeys.token));

    // Google: the ID token from the server's stand-in page is the proof, and a credential.
    const sub = 104857600000000000777n;
    // The id lies far above 9007199254740991, the largest integer a number holds exactly, so it is
    // a bigint. JSON cannot carry a bigint, hence the conversion to a string.
    const { data: issued } = (await dev('/dev/google', 'POST', { sub: String(sub) })) as {
      data: { id_token: string };
    };
    secrets.push(issued.id_token);
    const google = await forms(
      new ByGoogleUseCase(repo, prefs).invoke(
        new ByGoogleRequest({
          providerId: String(sub),
          providerUserData: new ProviderUserData({
            id: sub,
            user: new UserByGoogle({ id: sub, sub }),
          }),
          idToken: issued.id_token,
        }),
      ),
    );
    expect(google[1][0]).toBe('content');
    secrets.push(prefs.getString(AppStorageKeys.token));

    // This update and the password change go out with the token the Google sign-in has just
    // stored, so they must come after it.
    const profile = await forms(
      new UpdateUserUseCase(repo).invoke(
        new UpdateUser({
          avatar: '',
          birthday: '15.4.2001',
          gender: false,
          fullname: 'Aziza Karimova',
          phoneNumber: '998901234567',
        }),
      ),
    );
    expect(profile[1][0]).toBe('content');
    const newPassword = 'n3w-secret-pass';
    secrets.push(newPassword);
    const changed = await forms(
      new UpdatePasswordUseCase(repo).invoke(
        new UpdatePassword({ password: newPassword, passwordConfirmation: newPassword }),
      ),
    );
    expect(changed[1][0]).toBe('content');
    log.stop();

    // Guards the search below: an empty entry would be found in any text, and a very short one
    // could turn up by chance.
    expect(secrets.every((s) => s.length >= 4)).toBe(true);
    const text = log.lines.join('\n');
    // Without these two checks an empty log would pass, since nothing can be found in it. They
    // prove that both the interceptor's lines and the request lines were captured.
    expect(text).toContain('Request in interceptor');
    expect(text).toContain('--> POST');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
