// Generated and mutated answers through the whole road of a request: axios (with a fake
// transport), the interceptors, the record reader, the repository and the real use case.
// Every case must end as loading then one content or one error with a known text.
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { config as rxConfig, lastValueFrom, toArray, type Observable } from 'rxjs';
import { records, type Schema } from '../../../../server/test/records';
import { MemoryKeyValueStore } from '../../../data/platform/key_value_store';
import { MemorySecureStore } from '../../../data/platform/secure_store';
import { ApiService } from '../../../data/server/api_service';
import { AuthInterceptor } from '../../../data/server/auth_interceptor';
import { AuthPrefs } from '../../../data/storage/auth_prefs';
import { AppRepositoryImpl } from '../../repositories/app_repository_impl';
import type { AppRepository } from '../../repositories/app_repository';
import * as uc from '../../usecases';
import * as entities from '..';
import { CheckSmsCodeRequest, GetSmsCodeRequest, Login, SignUpRequest, type Result } from '..';
import { decodeJson } from '../json/decode';
import { jsonTextForm } from '../json/text_form';

type RecordName = keyof typeof records;
type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * Records take turns, so the 20 record types get 1,000 cases each.
 */
const CASES = 20_000;

/**
 * Texts accepted whatever the answer was; `allowed` adds the status pattern and, for failed
 * answers, the body's own text.
 */
const FIXED = new Set([
  'Невозможно обработать',
  'Неожиданная ошибка',
  'Упс! Слабый интернет, проверьте ваше сетевое соединение.',
  'Ошибка типа формата',
]);
const BAD_STATUS = /^Неверный запрос: код статуса (\d+|null)$/;

// mulberry32: small, fast and the same everywhere.
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // `>>> 0` wraps the state to an unsigned 32-bit number after the addition; dividing by 2^32 at
    // the end gives a value from 0 up to but not including 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1. `int(0)` gives 0 but still uses up a draw, as does every call, so adding or
  // removing one shifts all later cases.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Rng = ReturnType<typeof rng>;

/**
 * Includes the empty string, characters JSON must escape, a surrogate pair, markup and a line
 * separator.
 */
const WORDS = ['dars', 'урок', 'Modul 1', '', 'a"b\\c', 'emoji 😀', '<b>x</b>', 'ʻoʻ', '\u2028'];

/**
 * Builds a value that fits the schema, recursing into items and keys. With the nullable draws
 * aside, the result has the right type everywhere, which is why an unmutated one must be accepted.
 */
function generate(schema: Schema, r: Rng, depth = 0): Json {
  if (schema.nullable && r.chance(0.2)) return null;
  switch (schema.kind) {
    case 'string':
      return r.pick(WORDS);
    case 'integer':
      return r.int(1000);
    case 'boolean':
      return r.chance(0.5);
    case 'array':
      // Below depth 3 arrays come out empty, which stops schemas that nest through lists from
      // growing on.
      return Array.from({ length: depth > 3 ? 0 : r.int(4) }, () =>
        generate(schema.items, r, depth + 1),
      );
    case 'object': {
      const o: { [k: string]: Json } = {};
      for (const [k, s] of Object.entries(schema.keys)) {
        // A nullable key may also be left out altogether.
        if (s.nullable && r.chance(0.1)) continue;
        o[k] = generate(s, r, depth + 1);
      }
      return o;
    }
  }
}

/** Every container and the key or index leading to each value. */
function slots(value: Json): { parent: Json[] | { [k: string]: Json }; key: string | number }[] {
  // Entries refer to the live containers, so writing through one changes the original value. The
  // root has no entry of its own: `{a: [1]}` gives the object with 'a' and the array with 0.
  const out: { parent: Json[] | { [k: string]: Json }; key: string | number }[] = [];
  const walk = (v: Json) => {
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        out.push({ parent: v, key: i });
        walk(item);
      });
    } else if (v !== null && typeof v === 'object') {
      for (const k of Object.keys(v)) {
        out.push({ parent: v, key: k });
        walk(v[k]);
      }
    }
  };
  walk(value);
  return out;
}

// Deep values are spliced into the text: building them as objects would overflow the
// test's own stack before the app sees them.
const DEEP = '@@deep@@';

function deepText(depth: number, r: Rng): string {
  // Depth 2 gives `[[1]]` or `{"d":{"d":"x"}}`.
  return r.chance(0.5)
    ? `${'['.repeat(depth)}1${']'.repeat(depth)}`
    : `${'{"d":'.repeat(depth)}"x"${'}'.repeat(depth)}`;
}

const ODD_VALUES: Json[] = [
  null,
  '',
  '1',
  'true',
  0,
  -1,
  1.5,
  Number.MAX_SAFE_INTEGER,
  true,
  false,
  [],
  {},
  [null],
  { id: null },
];

/**
 * Cloned because later mutations edit containers in place and would otherwise alter the shared
 * table for the cases that follow.
 */
const odd = (r: Rng): Json => structuredClone(r.pick(ODD_VALUES));

/** One structural change somewhere in the value. */
function mutateValue(root: Json, r: Rng): Json {
  const all = slots(root);
  // The root cannot be reached through a slot, so it is replaced here: when there is no slot to
  // pick, and otherwise in 4 % of calls. Callers must therefore use the returned value, not the
  // one they passed in.
  if (all.length === 0 || r.chance(0.04)) return odd(r);
  const { parent, key } = r.pick(all);
  const set = (v: Json) => ((parent as Record<string | number, Json>)[key] = v);
  switch (r.int(7)) {
    case 0:
      // Splicing closes the gap in an array; `delete` would leave a hole that JSON writes as null.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      break;
    case 1:
      set(null);
      break;
    case 2:
      set(odd(r));
      break;
    case 3:
      // Only a marker is stored here; the main loop swaps it, quotes included, for nested text
      // after serialising.
      set(DEEP);
      break;
    case 4:
      set(r.pick(['\ud800', 'a\udfffb', '\udc00\ud800', '\ufffd\ufffd', '\u0000']));
      break;
    case 5:
      if (!Array.isArray(parent)) parent[r.pick(['__proto__', 'constructor', 'extra', ''])] = 1;
      else parent.push(odd(r));
      break;
    default:
      // Keep the type, change the size.
      set(typeof parent[key as never] === 'string' ? 'я'.repeat(r.int(3000)) : -r.int(1e9));
  }
  return root;
}

/**
 * Kept as text because a parsed number loses the form: 1e400 becomes Infinity, 9007199254740993
 * rounds to 9007199254740992 and 1.0 turns into 1.
 */
const HUGE_NUMBERS = ['1e400', '-1e400', '9007199254740993', '1.0', '5.0', '1e2', '-0', '1E-7'];

/** Changes to the text itself: numbers JSON.parse cannot keep, broken syntax, bytes. */
function mutateText(text: string, r: Rng): string {
  switch (r.int(9)) {
    case 0:
      // The cut falls before the last character at the latest, so at least one is lost.
      return text.slice(0, r.int(text.length));
    case 1:
      // Changes the first run of digits standing directly after a colon, bracket or comma:
      // `{"id":12}` may become `{"id":1e400}`. A negative number is passed over, as its minus sign
      // is in between.
      return text.replace(/(?<=[:[,])\d+/, r.pick(HUGE_NUMBERS));
    case 2: {
      const at = r.int(text.length);
      return (
        text.slice(0, at) + r.pick(['}', ']', ',', '"', ':', 'NaN', '\\', '\n']) + text.slice(at)
      );
    }
    case 3:
      return r.pick(['', ' ', 'null', 'true', '[]', '"ok"', '<html><body>502</body></html>', 'OK']);
    case 4:
      return `\ufeff${text}`;
    case 5: {
      // Bytes that are not UTF-8, read the way a transport reads them.
      const bytes = Buffer.from(text, 'utf8');
      // The decoder is not in fatal mode, so a malformed byte turns into U+FFFD instead of
      // throwing.
      bytes[r.int(bytes.length)] = r.pick([0xff, 0xc3, 0xed, 0x80]);
      return new TextDecoder('utf-8').decode(bytes);
    }
    case 6:
      // Hits the first quoted text without a backslash, which in an object is often a key, and
      // puts two escaped high surrogates in its place.
      return text.replace(/"[^"\\]*"/, '"\\ud800\\udbff"');
    case 7:
      // Either balanced, and so valid JSON 5,000 levels deep, or left with only three closing
      // brackets.
      return '['.repeat(5_000) + ']'.repeat(r.chance(0.5) ? 5_000 : 3);
    default:
      // Two documents in a row are a syntax error for objects, but a bare 1 becomes the valid
      // number 11.
      return `${text}${text}`;
  }
}

// One transport answer for the next request.
type Answer = { kind: 'answer'; status: number; text: string } | { kind: 'network'; code: string };

/**
 * Set by the main loop just before a use case runs and read by `adapter`. Cases are awaited one
 * after another; running them side by side would mix up their answers.
 */
let next: Answer = { kind: 'answer', status: 200, text: '{}' };

const adapter: AxiosAdapter = (cfg: InternalAxiosRequestConfig) => {
  const answer = next;
  if (answer.kind === 'network') {
    return Promise.reject(new AxiosError('transport failed', answer.code, cfg));
  }
  const response = {
    data: answer.text,
    status: answer.status,
    statusText: '',
    headers: {},
    config: cfg,
  };
  // Follows axios's own adapters: without a `validateStatus` every status passes, and a refused
  // one rejects with the response attached so that the error path can read its body.
  const valid = cfg.validateStatus ? cfg.validateStatus(answer.status) : true;
  if (valid) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, cfg, undefined, response),
  );
};

/**
 * Stands in for request records whose content does not matter to the fake transport; `never` lets
 * it fit every parameter type.
 */
const stub = { toJson: () => ({}) } as never;

type Run = (repo: AppRepository, prefs: AuthPrefs) => Observable<Result<unknown>>;

// Each answer record with every use case that reads it.
const callers: Record<RecordName, Run[]> = {
  GetSmsCodeResponse: [
    (r, p) =>
      new uc.GetSmsCodeUseCase(r, p).invoke(new GetSmsCodeRequest({ username: '901234567' })),
  ],
  CheckSmsCodeResponse: [
    (r, p) => new uc.LoginUseCase(r, p).invoke(new Login({ username: 'u', password: '' })),
    (r, p) =>
      new uc.CheckSmsCodeUseCase(r, p).invoke(
        new CheckSmsCodeRequest({ username: 'u', code: '1234', appType: 'mobile' }),
      ),
    (r, p) => new uc.ByGoogleUseCase(r, p).invoke(stub),
    (r, p) => new uc.GetTokenByRememberUseCase(r, p).invoke('tg'),
  ],
  GetAccountInfo: [(r) => new uc.AccountInfoUseCase(r).invoke()],
  CreateUserResponse: [
    (r) =>
      new uc.SignUpUseCase(r).invoke(
        new SignUpRequest({
          fullname: 'A',
          gender: '1',
          birthday: '2000-01-01',
          password: '12345678',
          passwordConfirmation: '12345678',
        }),
      ),
  ],
  UpdateUserResponse: [
    (r) => new uc.UpdateUserUseCase(r).invoke(stub),
    (r) => new uc.UpdatePasswordUseCase(r).invoke(stub),
  ],
  DeleteAccount: [(r) => new uc.DeleteAccountUseCase(r).invoke()],
  AcademyCoursesList: [(r) => new uc.GetAcademyCoursesListUseCase(r).invoke()],
  GetAcademyCourse: [(r) => new uc.GetAcademyCourseUseCase(r).invoke('1')],
  GetLessonResponse: [(r) => new uc.GetAcademyLessonUseCase(r).invoke('1')],
  StartCourseResponse: [(r) => new uc.StartCourseUseCase(r).invoke(stub)],
  CompletedLessonResponse: [(r) => new uc.CompletedAcademyLessonUseCase(r).invoke(stub)],
  StartTestResponse: [(r) => new uc.StartTestUseCase(r).invoke(stub)],
  TestListResponse: [(r) => new uc.TestListUseCase(r).invoke(1)],
  TestInfoResponse: [
    (r, p) => new uc.TestInfoUseCase(r, p).invoke(1, { savingLocal: true, title: 'T' }),
  ],
  CheckTestResponse: [(r) => new uc.CheckTestUseCase(r).invoke(stub)],
  IndependentCoursesList: [(r) => new uc.GetIndependentCoursesListUseCase(r).invoke()],
  IndependentCourseResponse: [(r) => new uc.IndependentCourseUseCase(r).invoke({ page: 1 })],
  IndependentCourseWithoutCategoryResponse: [
    (r) => new uc.IndependentCourseWithoutCategoryUseCase(r).invoke('1'),
  ],
  NewsAllResponse: [(r) => new uc.NewsAllUseCase(r).invoke({ page: 1 })],
  NewsOneResponse: [(r) => new uc.NewsOneUseCase(r).invoke('slug')],
};

/**
 * Finds the class by the record's name among the exported entities, for the `instanceof` check on
 * content.
 */
const recordClass = (name: RecordName) =>
  (entities as unknown as Record<string, abstract new (...a: never[]) => unknown>)[name];

/** The texts an error may carry for this answer. */
function allowed(message: string, answer: Answer): boolean {
  if (FIXED.has(message) || BAD_STATUS.test(message)) return true;
  // Below 300 a body's own text is not an acceptable message, so a 200 answer that cannot be read
  // must end in one of the fixed texts.
  if (answer.kind !== 'answer' || answer.status < 300) return false;
  // A failed answer shows its own body's text form.
  try {
    return message === jsonTextForm(decodeJson(answer.text));
  } catch {
    // A body the decoder refuses has no text form, which leaves only the fixed texts and the
    // status pattern, already ruled out above.
    return false;
  }
}

interface Failure {
  record: RecordName;
  answer: string;
  why: string;
}

describe('answers of every shape', () => {
  // Errors that escape the result stream land here from two places: RxJS's global hook and the
  // process's unhandled rejections. Both hooks are put back afterwards.
  const unhandled: unknown[] = [];
  const before = rxConfig.onUnhandledError;
  const onRejection = (e: unknown) => unhandled.push(e);

  beforeAll(() => {
    rxConfig.onUnhandledError = (e) => unhandled.push(e);
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    rxConfig.onUnhandledError = before;
    process.off('unhandledRejection', onRejection);
  });

  it('end as content or an error with a known text, never a throw', async () => {
    // The fixed seed makes every run produce the same cases in the same order, so a failure can be
    // repeated.
    const r = rng(20_240_611);
    // One store serves all cases, so whatever a use case saves is still there for the next.
    const prefs = new AuthPrefs(new MemoryKeyValueStore(), new MemorySecureStore());
    await prefs.init();
    const repo = new AppRepositoryImpl(
      new ApiService(new AuthInterceptor(prefs), { baseUrl: 'http://127.0.0.1:9', adapter }),
    );
    const names = Object.keys(records) as RecordName[];
    const failures: Failure[] = [];
    const counts = { content: 0, error: 0, seeds: 0 };

    for (let i = 0; i < CASES; i++) {
      const name = names[i % names.length];
      const valid = generate(records[name], r);
      // About 8 % of cases are sent unchanged with status 200 and must end as content; the rest
      // may end either way.
      const seed = r.chance(0.08);
      let answer: Answer;
      if (seed) {
        answer = { kind: 'answer', status: 200, text: JSON.stringify(valid) };
      } else if (r.chance(0.04)) {
        answer = {
          kind: 'network',
          code: r.pick(['ERR_NETWORK', 'ECONNRESET', 'ECONNABORTED', 'ETIMEDOUT', 'EPROTO']),
        };
      } else {
        let value = valid;
        // Applies one to three changes, each on the result of the one before.
        for (let m = 1 + r.int(3); m > 0; m--) value = mutateValue(value, r);
        // The replacement is a function, so each marker draws its own shape and depth.
        let text = (JSON.stringify(value) ?? 'undefined').replaceAll(`"${DEEP}"`, () =>
          deepText(r.pick([20, 300, 2_000]), r),
        );
        if (r.chance(0.35)) text = mutateText(text, r);
        const status = r.chance(0.8) ? 200 : r.pick([201, 204, 400, 401, 404, 422, 500, 502]);
        answer = { kind: 'answer', status, text };
      }

      next = answer;
      const run = r.pick(callers[name]);
      const fail = (why: string) =>
        failures.push({
          record: name,
          answer: answer.kind === 'answer' ? answer.text.slice(0, 200) : answer.code,
          why,
        });
      let results: Result<unknown>[];
      try {
        // `toArray` waits for completion, so a stream that never completes holds the test until
        // its timeout; one that errors lands in the catch as a failure.
        results = await lastValueFrom(run(repo, prefs).pipe(toArray()));
      } catch (e) {
        fail(`threw ${String(e)}`);
        continue;
      }
      const forms = results.map((res) =>
        res.when<[string, unknown]>({
          loading: () => ['loading', undefined],
          content: (c) => ['content', c],
          error: (m) => ['error', m],
        }),
      );
      if (forms.length !== 2 || forms[0][0] !== 'loading') {
        fail(`forms ${forms.map((f) => f[0]).join(',')}`);
        continue;
      }
      const [form, payload] = forms[1];
      if (form === 'content') {
        counts.content++;
        if (!(payload instanceof recordClass(name))) fail('content of another record type');
      } else if (form === 'error') {
        counts.error++;
        if (typeof payload !== 'string' || !allowed(payload, answer)) fail(`text ${payload}`);
        // Even a known error text counts as a failure here, because nothing was changed in this
        // answer.
        if (seed) fail(`a valid answer was refused: ${payload}`);
      } else {
        fail(`second result is ${form}`);
      }
      if (seed) counts.seeds++;
    }

    // Rejections surface on a later turn.
    await new Promise((done) => setImmediate(done));
    for (const e of unhandled) {
      // These cannot be traced to a case, so the first record name merely fills the field.
      failures.push({ record: names[0], answer: '', why: `unhandled ${String(e)}` });
    }
    console.log(
      `fuzz: ${CASES} cases (${counts.seeds} valid, ${counts.content} content, ${counts.error} error), ${failures.length} failures`,
    );
    // Comparing at most five entries keeps the report short; the slice is empty only when there
    // are no failures at all.
    expect(failures.slice(0, 5)).toEqual([]);
  });
});
