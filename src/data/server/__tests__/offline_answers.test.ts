/** @jest-environment node */
import { request } from 'node:http';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { startServer, type RunningServer } from '../../../../server/src/app';
import { HttpFailure, Login, StartCourseRequest } from '../../../domain/entities';
import { AppRepositoryImpl } from '../../../domain/repositories/app_repository_impl';
import { LoginUseCase } from '../../../domain/usecases';
import { MemoryDataFiles } from '../../platform/data_files';
import { AnswerCache } from '../../storage/answer_cache';
import { ApiService } from '../api_service';
import { AuthInterceptor } from '../auth_interceptor';
import { Connectivity } from '../connectivity';
import { openPrefs } from '../../../test_support/prefs';
import { isKeptAnswer } from '../../../domain/entities/kept_answer';

// The server is stopped half-way through each case, as a lost network looks to the app.
let server: RunningServer;

beforeEach(async () => {
  // Port 0 has the system pick a free port, so the cases read the address from server.url. faults
  // opens the /dev/faults route that postFault uses.
  server = await startServer({
    port: 0,
    memory: true,
    webRoot: null,
    log: () => {},
    dev: true,
    faults: true,
  });
});

afterEach(async () => {
  // Some cases have closed the server themselves, so a second close may reject here and must not
  // fail a case that passed.
  await server.close().catch(() => undefined);
});

/** Asks the server to play a fault on its next matching request. */
function postFault(rule: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/dev/faults`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body is not needed, but Node emits 'end' only once the response has been consumed.
        // Without resume() the promise would never settle.
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`fault ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(rule));
  });
}

/**
 * Signs in the way the app does and hands back the parts a case looks at. The interceptor and the
 * login share one prefs object, so both work on the same stored state.
 */
async function signedInApi(connectTimeoutMs?: number) {
  const prefs = await openPrefs();
  const files = new MemoryDataFiles();
  const cache = new AnswerCache(files);
  // The probe answers false and is due only after 60 seconds, so in these cases the offline state
  // changes only through what ApiService reports about its own requests.
  const connectivity = new Connectivity(async () => false, 60_000);
  const api = new ApiService(new AuthInterceptor(prefs), {
    baseUrl: server.url,
    offline: { cache, connectivity },
    connectTimeoutMs,
  });
  const repo = new AppRepositoryImpl(api);
  await lastValueFrom(
    new LoginUseCase(repo, prefs).invoke(new Login({ username: 'demo', password: 'demo12345' })),
  );
  return { api, cache, connectivity };
}

describe('answers kept for the time without network', () => {
  test('a loaded list and course come back from the device once the server is gone', async () => {
    const { api, cache, connectivity } = await signedInApi();
    const list = await firstValueFrom(api.getAcademyCourses());
    const id = String(list.data?.[0]?.id);
    const course = await firstValueFrom(api.getAcademyCourse(id));
    expect(connectivity.offline).toBe(false);
    // Answers are kept under the request path without the base address. The exact list also shows
    // that the sign-in left nothing in the cache.
    expect(await cache.keys()).toEqual([
      '/api/list/academy-courses',
      `/api/filtered-courses//${id}`,
    ]);

    // The mark is set only on a record read back from the cache, so a live answer must not carry
    // it.
    expect(isKeptAnswer(list)).toBe(false);

    await server.close();
    // The refused connection makes callAt mark the app offline. The fault then reaches catchError
    // in call, which reads the stored text and decodes it through the same reader as a live
    // answer.
    const kept = await firstValueFrom(api.getAcademyCourses());
    expect(kept).toEqual(list);
    // The page showing it knows to ask again once the network is back.
    expect(isKeptAnswer(kept)).toBe(true);
    expect(connectivity.offline).toBe(true);
    expect(await firstValueFrom(api.getAcademyCourse(id))).toEqual(course);
    connectivity.dispose();
  });

  test('what was never loaded, and what changes things on the server, fail as before', async () => {
    const { api, cache, connectivity } = await signedInApi();
    await firstValueFrom(api.getAcademyCourses());
    await server.close();
    // Each catch turns a rejection into a value, so Promise.all waits for both calls and both
    // faults can be compared.
    const failures = await Promise.all([
      firstValueFrom(api.getLesson('1')).catch((e: unknown) => e),
      firstValueFrom(
        api.startCourse(new StartCourseRequest({ courseId: 1, type: 'lesson' })),
      ).catch((e: unknown) => e),
    ]);
    // The caller gets the original connection fault, not an error about an empty cache.
    for (const f of failures) expect(f).toMatchObject({ kind: 'connectionError' });
    expect(failures[0]).toBeInstanceOf(HttpFailure);
    // Starting a course was never kept, nor a lesson that was never opened.
    expect(await cache.keys()).toEqual(['/api/list/academy-courses']);
    connectivity.dispose();
  });

  test('a slow server times out as such: not offline, and nothing kept stands in', async () => {
    // The client gives up after 300 ms while the server holds the answer for 1500 ms, so the
    // time-out comes first.
    const { api, connectivity } = await signedInApi(300);
    // Puts a copy in the cache, so the case proves that an existing copy is passed over. The delay
    // is posted afterwards because it applies to the next matching request, which would otherwise
    // be this one.
    await firstValueFrom(api.getAcademyCourses());
    await postFault({ path: '/api/list/academy-courses', mode: 'delay', delayMs: 1500 });
    const late = await firstValueFrom(api.getAcademyCourses()).catch((e: unknown) => e);
    expect(late).toBeInstanceOf(HttpFailure);
    expect((late as HttpFailure).kind).toBe('connectionTimeout');
    // A time-out carries no response and does not count as unreachable, so callAt marks neither
    // online nor offline.
    expect(connectivity.offline).toBe(false);
    connectivity.dispose();
  });

  test('a slow answer is slow while it is awaited, and not after', async () => {
    const prefs = await openPrefs();
    // The third argument is the wait in milliseconds after which a request counts as slow, here
    // 200.
    const connectivity = new Connectivity(async () => false, 60_000, 200);
    const api = new ApiService(new AuthInterceptor(prefs), {
      baseUrl: server.url,
      offline: { cache: new AnswerCache(new MemoryDataFiles()), connectivity },
    });
    await postFault({ path: '/api/list/news', mode: 'delay', delayMs: 800 });
    const seen: boolean[] = [];
    connectivity.addListener(() => seen.push(connectivity.slow));
    // Only the waiting matters here. Nobody is signed in, so a refusal is as good as an answer and
    // is swallowed.
    const answer = firstValueFrom(api.newsAll({ page: 1 })).catch((e: unknown) => e);
    // 500 ms lies between the 200 ms limit and the 800 ms delay, so the request is already slow
    // and still open.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(connectivity.slow).toBe(true);
    await answer;
    // callAt ends the watch in finalize, which runs on an answer, a fault and an unsubscribe
    // alike.
    expect(connectivity.slow).toBe(false);
    expect(connectivity.offline).toBe(false);
    expect(seen).toEqual([true, false]);
    connectivity.dispose();
  });

  test('a refusal of the server is passed on and is not answered from the device', async () => {
    const { api, cache, connectivity } = await signedInApi();
    await firstValueFrom(api.getAcademyCourse('1'));
    const before = await cache.keys();
    const missing = await firstValueFrom(api.getAcademyCourse('999999')).catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(HttpFailure);
    // The fault carries a response, which proves the backend is there: the app stays online, the
    // cache is not asked, and nothing is stored for the refused path.
    expect((missing as HttpFailure).kind).toBe('badResponse');
    expect(connectivity.offline).toBe(false);
    expect(await cache.keys()).toEqual(before);
    connectivity.dispose();
  });
});

describe('Connectivity', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('probes while offline until the backend answers, then tells its listeners once', async () => {
    const answers = [false, false, true];
    // Once the list is used up the probe keeps answering true, so a surplus probe shows in the
    // call count and not as a new failure.
    const probe = jest.fn(async () => answers.shift() ?? true);
    const c = new Connectivity(probe, 1000);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.offline));
    c.markOffline();
    c.markOffline();
    // The async variant also lets pending promises run, so each probe's result is handled before
    // the next second passes. The probes at 1000 and 2000 ms fail and the one at 3000 ms succeeds.
    for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(1000);
    expect(probe).toHaveBeenCalledTimes(3);
    // The second markOffline neither told the listeners again nor started a second round of
    // probes.
    expect(seen).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).toHaveBeenCalledTimes(3);
  });

  test('a request long unanswered is slow until it ends, however it ends; offline is not slow', async () => {
    const c = new Connectivity(async () => false, 60_000, 1000);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.slow));
    const quick = c.watchRequest();
    await jest.advanceTimersByTimeAsync(900);
    // Ended at 900 ms, under the limit of 1000, so the listeners hear nothing.
    quick();
    expect(seen).toEqual([]);
    const first = c.watchRequest();
    const second = c.watchRequest();
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.slow).toBe(true);
    first();
    // Ending the same request twice counts once. Were it counted twice, the second request, still
    // open, would no longer keep the state slow.
    first();
    expect(c.slow).toBe(true);
    c.markOffline();
    expect(c.slow).toBe(false);
    c.markOnline();
    second();
    expect(c.slow).toBe(false);
    // In order: both requests pass the limit together, going offline hides the slowness, coming
    // back online shows it again for the second request, and its end clears it.
    expect(seen).toEqual([true, false, true, false]);
    c.dispose();
  });

  test('an answer from a page stops the probing at once', async () => {
    const probe = jest.fn(async () => false);
    const c = new Connectivity(probe, 1000);
    c.markOffline();
    // Comes before the first probe is due at 1000 ms, so the timer has to be cancelled for the
    // probe to stay uncalled.
    c.markOnline();
    await jest.advanceTimersByTimeAsync(5000);
    expect(probe).not.toHaveBeenCalled();
    expect(c.offline).toBe(false);
  });
});
