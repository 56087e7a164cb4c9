/** @jest-environment node */
import { firstValueFrom, lastValueFrom, Observable, of } from 'rxjs';
import { startServer, type RunningServer } from '../../../server/src/app';
import { ApiService } from '../../data/server/api_service';
import { AuthInterceptor } from '../../data/server/auth_interceptor';
import { GetAccountInfo, HttpFailure, Login, NewsAllResponse, TestListResponse } from '../entities';
import { LoginUseCase, passThrough, TestListUseCase } from '../usecases';
import { openPrefs } from '@/test_support/prefs';
import { forms } from '@/test_support/use_cases';
import type { AppRepository, RepositoryOperation } from './app_repository';
import { AppRepositoryImpl } from './app_repository_impl';
import { get, queryText, type EndpointRequest, type RestClient } from './rest_client';

/** A client that keeps every request it is handed and answers each with a stream of its own. */
function recordingClient() {
  // Both arrays grow by one on each send, so answers[i] is the stream handed out for sent[i].
  const sent: EndpointRequest<unknown>[] = [];
  const answers: Observable<unknown>[] = [];
  const client: RestClient = {
    send<R>(request: EndpointRequest<R>): Observable<R> {
      sent.push(request);
      // An Observable without a subscribe function never emits. Only its identity matters: a fresh
      // one per request lets a test prove that exactly this stream came back.
      const answer = new Observable<R>();
      answers.push(answer);
      return answer;
    },
  };
  return { client, sent, answers };
}

/** A body record whose JSON says which operation it went to. */
const body = (name: string) => ({ toJson: () => ({ for: name }) }) as never;

/**
 * The expected request as a row spells it. `answer` is the record's type name instead of its
 * class, and body, base and kept are left out where the request must not carry them.
 */
type Sent = Partial<Record<'body' | 'base' | 'kept', unknown>> & {
  method: string;
  path: string;
  answer: string;
};

type Row = [RepositoryOperation, unknown[], Sent];

/** An operation that posts its one argument, a body record. */
function posted(operation: RepositoryOperation, path: string, answer: string): Row {
  // The operation name goes in through toJson and must come out as the request's body, so 'login'
  // expects { for: 'login' }. A row that drops its argument fails.
  return [operation, [body(operation)], { method: 'POST', path, answer, body: { for: operation } }];
}

// The backend's contract: what each repository operation sends, given its arguments.
const contract: Row[] = [
  posted('login', '/api/login', 'CheckSmsCodeResponse'),
  posted('getCodeSms', '/api/verification/send-sms', 'GetSmsCodeResponse'),
  posted('checkCodeSms', '/api/verification/check-sms-code', 'CheckSmsCodeResponse'),
  posted('byGoogle', '/api/sign-google', 'CheckSmsCodeResponse'),
  [
    'getTokenByRemember',
    ['a/b c'],
    {
      method: 'POST',
      path: '/api/get-token-by-remember//a%2Fb%20c',
      answer: 'CheckSmsCodeResponse',
    },
  ],
  ['getAccountInfo', [], { method: 'POST', path: '/api/auth/get-info', answer: 'GetAccountInfo' }],
  posted('createUser', '/api/users', 'CreateUserResponse'),
  posted('updateUser', '/api/user/update', 'UpdateUserResponse'),
  posted('updatePassword', '/api/user/update', 'UpdateUserResponse'),
  [
    'deleteAccount',
    [],
    {
      method: 'DELETE',
      path: '/api/v1/user/delete',
      answer: 'DeleteAccount',
      base: 'deleteAccount',
    },
  ],
  ['logOut', [], { method: 'POST', path: '/api/logout', answer: 'LogOutResponse' }],
  [
    'getAcademyCourses',
    [],
    { method: 'GET', path: '/api/list/academy-courses', answer: 'AcademyCoursesList', kept: true },
  ],
  [
    'getAcademyCourse',
    ['12'],
    { method: 'GET', path: '/api/filtered-courses//12', answer: 'GetAcademyCourse', kept: true },
  ],
  [
    'getLesson',
    ['7'],
    { method: 'GET', path: '/api/lesson/7', answer: 'GetLessonResponse', kept: true },
  ],
  posted('startCourse', '/api/start-course', 'StartCourseResponse'),
  posted('completedLesson', '/api/completed-lesson', 'CompletedLessonResponse'),
  posted('startTest', '/api/test/starting', 'StartTestResponse'),
  ['testList', [undefined], { method: 'GET', path: '/api/test/list', answer: 'TestListResponse' }],
  [
    'testList',
    [5],
    { method: 'GET', path: '/api/test/list?test_session_id=5', answer: 'TestListResponse' },
  ],
  [
    'testInfo',
    [42],
    { method: 'GET', path: '/api/test/information?test_session_id=42', answer: 'TestInfoResponse' },
  ],
  posted('checkTest', '/api/test/check', 'CheckTestResponse'),
  [
    'getIndependentCourses',
    [],
    {
      method: 'GET',
      path: '/api/list/independent-courses',
      answer: 'IndependentCoursesList',
      kept: true,
    },
  ],
  [
    'independentCourse',
    [{ page: 1, per_page: 10, category_id: null }],
    {
      method: 'GET',
      path: '/api/filtered-courses?page=1&per_page=10&category_id=',
      answer: 'IndependentCourseResponse',
      kept: true,
    },
  ],
  [
    'getIndependentCourse',
    ['3'],
    {
      method: 'GET',
      path: '/api/filtered-courses//3',
      answer: 'IndependentCourseWithoutCategoryResponse',
      kept: true,
    },
  ],
  [
    'newsAll',
    [{ page: 2 }],
    { method: 'GET', path: '/api/list/news?page=2', answer: 'NewsAllResponse', kept: true },
  ],
  [
    'newsOne',
    ['a/../x'],
    { method: 'GET', path: '/api/news/a%2F..%2Fx', answer: 'NewsOneResponse', kept: true },
  ],
];

function call(repo: AppRepository, operation: RepositoryOperation, args: unknown[]) {
  // The cast is needed because a row's arguments are only known as unknown[]. It is still a member
  // call, so `this` stays the repository, which the methods need to reach `send`.
  return (repo[operation] as (...args: unknown[]) => Observable<unknown>)(...args);
}

describe('AppRepositoryImpl', () => {
  it('has no operation the contract leaves out', () => {
    const repo = new AppRepositoryImpl(recordingClient().client);
    const offered = new Set<string>();
    // Class methods sit on the prototypes and are not enumerable, so the walk goes from the
    // instance up through each prototype and reads all own names. It stops before
    // Object.prototype, which keeps toString and the like out of the set.
    for (let o: object = repo; o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const name of Object.getOwnPropertyNames(o)) {
        // This leaves out data fields such as apiService, which is an object.
        if (typeof (repo as never)[name] === 'function') offered.add(name);
      }
    }
    // The client's own names for the SMS code operations stay reachable under them too.
    for (const name of ['constructor', 'send', 'getSmsCode', 'checkSmsCode']) offered.delete(name);
    // The check works both ways: a method without a row and a row without a method both fail. The
    // Set folds the two testList rows into one name, and sorting removes the difference between
    // declaration and table order.
    expect([...offered].sort()).toEqual([...new Set(contract.map(([name]) => name))].sort());
  });

  it.each(contract)(
    'hands %s(%p) to the client as its request and returns the client’s stream',
    (operation, args, expected) => {
      const { client, sent, answers } = recordingClient();
      const repo = new AppRepositoryImpl(client);
      const answer = call(repo, operation, args);
      // Identity, not equality: a repository that piped or wrapped the stream would return another
      // object.
      expect(answer).toBe(answers[0]);
      expect(sent).toHaveLength(1);
      const [request] = sent;
      // The record class is taken out and compared by its typeName, the form the rows use.
      const { answer: record, ...rest } = request;
      // toEqual skips undefined properties, so the `body: undefined` of a GET matches a row
      // without a body. A `kept` or `base` that has a value but is absent from the row still
      // fails.
      expect({ ...rest, answer: record.typeName }).toEqual(expected);
    },
  );

  it('keeps the request methods off the instance, as class methods are', () => {
    const repo = new AppRepositoryImpl(recordingClient().client);
    // Object.keys lists own enumerable properties only. An operation written as an arrow function
    // field would show up here beside apiService.
    expect(Object.keys(repo)).toEqual(['apiService']);
  });
});

describe('a new endpoint', () => {
  /** The one thing a new endpoint needs: its row. Here, the news feed a page size at a time. */
  class WithNewsPages extends AppRepositoryImpl {
    /**
     * newsPage(1, 2) asks for /api/list/news?page=1&per_page=2. The return type follows from the
     * record class given to `get`, and without options the request is not marked as kept.
     */
    newsPage(page: number, perPage: number) {
      return this.send(
        get(`/api/list/news${queryText({ page, per_page: perPage })}`, NewsAllResponse),
      );
    }
  }

  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, memory: true, webRoot: null, log: () => {} });
  });
  // Returning the result of close lets Jest wait for it when it is a promise.
  afterAll(() => server.close());

  it('is a typed repository operation that the REST client sends and reads', async () => {
    // The interceptor and the login share these prefs, so both work on the same stored state.
    const prefs = await openPrefs();
    const repo = new WithNewsPages(
      new ApiService(new AuthInterceptor(prefs), { baseUrl: server.url }),
    );
    // The use case gives loading first, so firstValueFrom would go on before the login was
    // answered. lastValueFrom waits for the stream to complete.
    await lastValueFrom(
      new LoginUseCase(repo, prefs).invoke(new Login({ username: 'demo', password: 'demo12345' })),
    );
    // The annotation is part of the test: it compiles only if the new row is typed by its record.
    const answer: NewsAllResponse = await firstValueFrom(repo.newsPage(1, 2));
    expect(answer).toBeInstanceOf(NewsAllResponse);
    expect(answer.data?.data).toHaveLength(2);
    expect(answer.data?.perPage).toBe(2);

    // A fault keeps its kind, as on every other operation.
    const gone = new WithNewsPages(
      new ApiService(new AuthInterceptor(prefs), { baseUrl: `${server.url}/nowhere` }),
    );
    // The catch turns the rejection into a value. Had the request succeeded, `failure` would be a
    // news answer and the next check would fail.
    const failure = await firstValueFrom(gone.newsPage(1, 2)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
  });

  it('refuses wrong arguments and wrong records at compile time', () => {
    const { client, sent } = recordingClient();
    const repo = new WithNewsPages(client);
    // @ts-expect-error a page is a number
    void repo.newsPage('1', 2);
    // The marked call still runs, and the request is recorded at the call, without a subscription.
    // Text '1' and number 1 give the same query, so only the type tells them apart.
    expect(sent[0].path).toBe('/api/list/news?page=1&per_page=2');

    const useCase = new TestListUseCase(repo);
    // @ts-expect-error a test session id is a number
    void useCase.invoke('5');
    // @ts-expect-error the account answer is not the test list's record
    void passThrough('testList', GetAccountInfo);
    // The matching pair is accepted, which shows that the error above comes from the record and
    // not from the operation name.
    expect(passThrough('testList', TestListResponse)).toEqual(expect.any(Function));
  });

  it('gives a rule-free use case by naming its operation and record', async () => {
    const sent: string[] = [];
    const client: RestClient = {
      // The answer is built with the record class the request names, so the content checked below
      // also depends on the endpoint's row.
      send(request) {
        sent.push(request.path);
        return of(request.answer.fromJson({ success: true, data: null, message: null }));
      },
    };
    // passThrough returns a class, hence the `new` below.
    const TestList = passThrough('testList', TestListResponse);
    const got = await forms(new TestList(new AppRepositoryImpl(client)).invoke(9));
    expect(got).toEqual([['loading'], ['content', expect.any(TestListResponse)]]);
    // The argument 9 reaches the query unchanged, and a single run sends a single request.
    expect(sent).toEqual(['/api/test/list?test_session_id=9']);
  });
});
