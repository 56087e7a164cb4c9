/*
 * Runs the use cases against a fake repository and, where they store something, real preference
 * code, then checks the forms they emit and what they keep. A request passes its input rule, goes
 * to the repository, and the answer or fault comes back as a loading form followed by content or
 * an error. Sign-in cases also store the token, the SMS case the user name, and the test-info case
 * a result for the device. Each test builds its own repository and preferences, so no state is
 * carried over.
 */
import { EMPTY, lastValueFrom, of, Subject, throwError, toArray, type Observable } from 'rxjs';
import { AppStorageKeys } from '../../storage/app_storage_keys';
import type { AuthPrefs } from '../../../data/storage/auth_prefs';
import {
  ByGoogleRequest,
  CheckSmsCodeRequest,
  CheckSmsCodeResponse,
  GetSmsCodeRequest,
  GetSmsCodeResponse,
  HttpFailure,
  Login,
  ProviderUserData,
  SignUpRequest,
  TestInfoResponse,
  UserByGoogle,
  type Result,
} from '../../entities';

import type { AppRepository } from '../../repositories/app_repository';
import {
  AccountInfoUseCase,
  ByGoogleUseCase,
  CheckSmsCodeUseCase,
  GetSmsCodeUseCase,
  GetTokenByRememberUseCase,
  LoginUseCase,
  SignUpUseCase,
  TestInfoUseCase,
} from '..';

import { countryByCode } from '../../entities/auth/countries';
import { openPrefs } from '@/test_support/prefs';
import { forms } from '@/test_support/use_cases';

type Repo = jest.Mocked<AppRepository>;

/**
 * Stands in for the whole repository without listing its operations. Pass an answer for the
 * operations a test needs; the others complete without a value.
 */
function fakeRepo(answers: Partial<Record<keyof AppRepository, () => Observable<unknown>>>): Repo {
  return new Proxy({} as Repo, {
    get(target, name: keyof AppRepository) {
      // The mock is made on first access and then reused, so the use case and the later
      // expectation see the same call record. Even an operation that was not touched before can be
      // checked with not.toHaveBeenCalled().
      target[name] ??= jest.fn(answers[name] ?? (() => EMPTY)) as never;
      return target[name];
    },
  });
}

/**
 * Goes through fromJson, so the tests use an answer read the way a decoded body is. Passing null
 * gives an envelope without data.
 */
const signIn = (data: unknown) =>
  CheckSmsCodeResponse.fromJson({ success: true, data: data as never, message: null });

/**
 * The ids are bigint literals, so 1n is needed here and a plain 1 would not fit.
 */
const google = new ByGoogleRequest({
  providerId: '1',
  providerUserData: new ProviderUserData({
    id: 1n,
    user: new UserByGoogle({ id: 1n, sub: 1n }),
  }),
});

// Each sign-in use case with a request that passes its rule.
const signIns: [
  string,
  (repo: AppRepository, prefs: AuthPrefs) => Observable<Result<CheckSmsCodeResponse>>,
  keyof AppRepository,
][] = [
  [
    'LoginUseCase',
    (r, p) => new LoginUseCase(r, p).invoke(new Login({ username: 'u', password: '' })),
    'login',
  ],
  [
    'CheckSmsCodeUseCase',
    (r, p) =>
      new CheckSmsCodeUseCase(r, p).invoke(
        new CheckSmsCodeRequest({ username: 'u', code: '1234', appType: 'mobile' }),
      ),
    'checkCodeSms',
  ],
  ['ByGoogleUseCase', (r, p) => new ByGoogleUseCase(r, p).invoke(google), 'byGoogle'],
  [
    'GetTokenByRememberUseCase',
    (r, p) => new GetTokenByRememberUseCase(r, p).invoke('tg'),
    'getTokenByRemember',
  ],
];

describe('sign-in use cases', () => {
  // Runs the same token checks for each sign-in path; op names the repository operation that path
  // calls, so the fake can answer exactly that one.
  describe.each(signIns)('%s', (_name, run, op) => {
    it('stores a non-empty token and emits loading, then content', async () => {
      const prefs = await openPrefs();
      const repo = fakeRepo({
        [op]: () => of(signIn({ access_token: 'tok', token_type: 'Bearer' })),
      });
      const got = await forms(run(repo, prefs));
      // The loading form comes first even though the fake answers at once.
      expect(got.map((f) => f[0])).toEqual(['loading', 'content']);
      expect(prefs.getString(AppStorageKeys.token)).toBe('tok');
    });

    // Neither answer carries a usable token, yet both still arrive as content: whether to store is
    // decided apart from which form is emitted.
    it.each([
      ['an empty token', { access_token: '', token_type: 'Bearer' }],
      ['a refusal without data', null],
    ])('keeps the old token on %s', async (_case, data) => {
      const prefs = await openPrefs();
      // Stored beforehand so that an unwanted overwrite or removal would show; an unset key could
      // not tell the difference.
      await prefs.setString(AppStorageKeys.token, 'old');
      const repo = fakeRepo({ [op]: () => of(signIn(data)) });
      // Index 1 is the form after loading.
      expect((await forms(run(repo, prefs)))[1][0]).toBe('content');
      expect(prefs.getString(AppStorageKeys.token)).toBe('old');
    });
  });
});

describe('use case streams', () => {
  // Building the stream must not call the repository; the call happens on subscription. Otherwise
  // a stream that nobody listens to would still send a request.
  it('sends nothing until listened to', async () => {
    const repo = fakeRepo({ getAccountInfo: () => EMPTY });
    const stream = new AccountInfoUseCase(repo).invoke();
    expect(repo.getAccountInfo).not.toHaveBeenCalled();
    // Collecting the forms is what subscribes, so the call count goes from 0 to 1 here.
    await forms(stream);
    expect(repo.getAccountInfo).toHaveBeenCalledTimes(1);
  });

  // Three ways to end without content: a network fault, a reader fault recognised by its "is not a
  // subtype of" text, and a stream that completes empty. The last one must become an error too, or
  // the listener would be left at loading.
  it.each([
    [
      'no network',
      throwError(() => new HttpFailure('connectionError', 'refused')),
      'Упс! Слабый интернет, проверьте ваше сетевое соединение.',
    ],
    [
      'an answer the reader rejects',
      throwError(() => new TypeError("type 'text' is not a subtype of type 'integer'")),
      'Невозможно обработать',
    ],
    ['a stream that ends without an answer', EMPTY, 'Неожиданная ошибка'],
  ])('emits exactly loading and one error on %s', async (_name, answer, text) => {
    const repo = fakeRepo({ getAccountInfo: () => answer });
    // Compares the whole list, so a second error or a stray content form fails the test as well.
    expect(await forms(new AccountInfoUseCase(repo).invoke())).toEqual([
      ['loading'],
      ['error', text],
    ]);
  });

  // The message is trimmed and must be a non-blank text of at most 300 characters. The last case
  // has 301, one past the limit; in the other refused cases the message is blank, not a text, or
  // the body is an array.
  it.each([
    [
      'a refusal whose envelope has a message',
      { success: false, data: null, message: '  Parol va uning tasdig‘i mos emas ' },
      'Parol va uning tasdig‘i mos emas',
    ],
    ['a refusal with a blank message', { success: false, data: null, message: ' ' }, undefined],
    ['a refusal whose message is not a text', { success: false, message: { uz: 'x' } }, undefined],
    ['a body that is not an envelope', ['oops'], undefined],
    ['a message too long to be meant for a person', { message: 'x'.repeat(301) }, undefined],
  ])("the error form carries the server's words on %s", async (_name, body, words) => {
    const failure = new HttpFailure('badResponse', 'refused', { statusCode: 422, body });
    const repo = fakeRepo({ getAccountInfo: () => throwError(() => failure) });
    // Gathers both results once the stream completes: index 0 is loading, index 1 the error.
    const results = await lastValueFrom(new AccountInfoUseCase(repo).invoke().pipe(toArray()));
    const last = results[1];
    expect(last.form).toBe('error');
    // The error branch receives the text first and the fault second; the fault is returned for
    // comparison. toEqual treats an undefined serverMessage like a missing one.
    expect(last.when({ loading: () => null, content: () => null, error: (_m, f) => f })).toEqual({
      kind: 'refused',
      status: 422,
      serverMessage: words,
    });
  });

  // The first login has a short password as well, so it also shows that the user name is checked
  // before the password. The second is one character under the minimum of 8.
  it.each([
    ['an empty user name', new Login({ username: '', password: 'x' }), 'not_valid_username'],
    [
      'a 7-character password',
      new Login({ username: 'u', password: '1234567' }),
      'not_valid_password',
    ],
  ])('LoginUseCase refuses %s without sending', async (_name, login, key) => {
    const repo = fakeRepo({});
    const got = await forms(new LoginUseCase(repo, await openPrefs()).invoke(login));
    // The error text is the translation key itself, since the parser passes on the message of a
    // NotValidException unchanged.
    expect(got).toEqual([['loading'], ['error', key]]);
    expect(repo.login).not.toHaveBeenCalled();
  });

  // The rule stops at its first failing field and looks at birthday, then full name, then gender,
  // so one key comes back although all are empty.
  it('SignUpUseCase with every field empty names the birthday first', async () => {
    const repo = fakeRepo({});
    const request = new SignUpRequest({
      fullname: '',
      gender: '',
      birthday: '',
      password: '',
      passwordConfirmation: '',
    });
    expect(await forms(new SignUpUseCase(repo).invoke(request))).toEqual([
      ['loading'],
      ['error', 'not_valid_birthday'],
    ]);
    expect(repo.createUser).not.toHaveBeenCalled();
  });

  // The phone rule changes the request in place before sending: "998" in front of "901234567"
  // gives the twelve digits expected below.
  it('GetSmsCodeUseCase sends the prefixed number and stores the user name', async () => {
    const prefs = await openPrefs();
    const repo = fakeRepo({
      getCodeSms: () =>
        of(
          GetSmsCodeResponse.fromJson({
            success: true,
            data: { username: '998901234567' },
            message: 'ok',
          }),
        ),
    });
    const got = await forms(
      new GetSmsCodeUseCase(repo, prefs).invoke(new GetSmsCodeRequest({ username: '901234567' })),
    );
    expect(got[1][0]).toBe('content');
    // Reads the request object given to the first call, which shows the number as it was sent.
    expect(repo.getCodeSms.mock.calls[0][0].username).toBe('998901234567');
    expect(prefs.getString(AppStorageKeys.username)).toBe('998901234567');
  });

  // The chosen country replaces the default: "996" goes before nine digits for KG, and "7" before
  // ten digits for RU. Ten digits would fail the default country's length check.
  it.each([
    ['KG', '700123456', '996700123456'],
    ['RU', '9161234567', '79161234567'],
  ])(
    'GetSmsCodeUseCase sends a %s number with its own dialling code',
    async (code, national, sent) => {
      const repo = fakeRepo({
        getCodeSms: () =>
          of(
            GetSmsCodeResponse.fromJson({ success: true, data: { username: sent }, message: 'ok' }),
          ),
      });
      // A fresh request for each case, because the rule prefixes the code again on every pass.
      const request = new GetSmsCodeRequest({ username: national });
      await forms(
        new GetSmsCodeUseCase(repo, await openPrefs()).invoke(request, countryByCode(code)),
      );
      expect(repo.getCodeSms.mock.calls[0][0].username).toBe(sent);
    },
  );

  // Eight digits are one short of the nine needed. The rule fails before the repository is
  // reached, though loading has already been emitted.
  it('GetSmsCodeUseCase refuses eight digits without sending', async () => {
    const repo = fakeRepo({});
    const got = await forms(
      new GetSmsCodeUseCase(repo, await openPrefs()).invoke(
        new GetSmsCodeRequest({ username: '90123456' }),
      ),
    );
    expect(got).toEqual([['loading'], ['error', 'not_valid_phone']]);
    expect(repo.getCodeSms).not.toHaveBeenCalled();
  });

  // Storing the token is part of the stream, so unsubscribing must stop it; a late answer may not
  // sign the user in after the listener has left.
  it('skips the after-content step once the listener has gone', async () => {
    const prefs = await openPrefs();
    // A Subject lets the test choose when the answer arrives, here after unsubscribing.
    const answer = new Subject<CheckSmsCodeResponse>();
    const repo = fakeRepo({ getTokenByRemember: () => answer });
    const subscription = new GetTokenByRememberUseCase(repo, prefs).invoke('tg').subscribe();
    subscription.unsubscribe();
    answer.next(signIn({ access_token: 'late', token_type: 'Bearer' }));
    expect(prefs.getString(AppStorageKeys.token)).toBe('');
  });
});

describe('TestInfoUseCase', () => {
  // A fixed clock makes createAt predictable. Months count from 0, so 4 is May and the stored text
  // reads "2024-05-06 07:08:09.010".
  const clock = () => new Date(2024, 4, 6, 7, 8, 9, 10);
  // The envelope always says success: false, so each result kept in these tests is kept in spite
  // of it.
  const info = (data: unknown) =>
    of(TestInfoResponse.fromJson({ success: false, data: data as never, message: null }));

  // Keeping is opt-in: without the option the answer is still fetched, but the list stays empty.
  it('keeps nothing without savingLocal', async () => {
    const prefs = await openPrefs();
    const repo = fakeRepo({ testInfo: () => info({ all_test_count: 10 }) });
    await forms(new TestInfoUseCase(repo, prefs, clock).invoke(5));
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([]);
  });

  it('appends the result after the ones already kept, whatever "success" says', async () => {
    const prefs = await openPrefs();
    // An entry of another shape, to show that what is already stored is carried over untouched, in
    // front of the new one.
    await prefs.setList(AppStorageKeys.testSessions, ['{"older":true}']);
    const repo = fakeRepo({
      testInfo: () =>
        info({ all_test_count: 10, correct_answer_count: 7, percent: 70, is_passed: true }),
    });
    await forms(
      new TestInfoUseCase(repo, prefs, clock).invoke(5, { savingLocal: true, title: 'Quiz' }),
    );
    // Compares raw texts, so key order and number form count too: 70 must not turn into "70" or
    // 70.0.
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([
      '{"older":true}',
      '{"createAt":"2024-05-06 07:08:09.010","totalTest":10,"correctAnswers":7,"percent":70,' +
        '"isPassed":true,"testSessionId":5,"title":"Quiz"}',
    ]);
  });

  // The first result kept for a session wins; later ones for the same id neither replace it nor
  // add to the list.
  it('keeps one result per session, however often its standing is kept', async () => {
    const prefs = await openPrefs();
    const kept = '{"testSessionId":5,"title":"First"}';
    // The unreadable entry comes first, so the search for session 5 has to get past it, and it
    // must stay in the list.
    await prefs.setList(AppStorageKeys.testSessions, ['not json', kept]);
    const repo = fakeRepo({ testInfo: () => info({ all_test_count: 10, percent: 90 }) });
    const useCase = new TestInfoUseCase(repo, prefs, clock);
    // A remounted result page, a second tab, a 409 after the first try was kept.
    for (let i = 0; i < 3; i++)
      await forms(useCase.invoke(5, { savingLocal: true, title: 'Again' }));
    // Another session id is still appended, which shows that the check goes by id and does not
    // block all saving.
    await forms(useCase.invoke(6, { savingLocal: true, title: 'Other' }));
    // Drops the first entry before parsing, because "not json" would make JSON.parse throw.
    const sessions = prefs
      .getList(AppStorageKeys.testSessions)
      .slice(1)
      .map((t) => JSON.parse(t) as { testSessionId: number; title: string })
      .map((r) => [r.testSessionId, r.title]);
    expect(sessions).toEqual([
      [5, 'First'],
      [6, 'Other'],
    ]);
  });

  // Without data the scores are unknown, not zero, so they are stored as null. The creation time
  // and the session id do not come from the answer and are still filled in.
  it('keeps a result without scores when the answer has no data', async () => {
    const prefs = await openPrefs();
    const repo = fakeRepo({ testInfo: () => info(null) });
    // No title is passed either, so it is stored as null as well.
    await forms(new TestInfoUseCase(repo, prefs, clock).invoke(8, { savingLocal: true }));
    expect(prefs.getList(AppStorageKeys.testSessions)).toEqual([
      '{"createAt":"2024-05-06 07:08:09.010","totalTest":null,"correctAnswers":null,' +
        '"percent":null,"isPassed":null,"testSessionId":8,"title":null}',
    ]);
  });
});
