/*
 * Drives the lesson screen's controller against canned answers: lesson and completion results go
 * in, and the tests read back the recorded calls, the navigator's trail and the controller's
 * fields. The first groups inject a bare document check through `make`; the last two pass a
 * `LessonFiles` store over in-memory files, where downloading the PDF takes the place of that
 * check. Work that finishes in a promise, such as the check, needs a `flush` before its outcome
 * can be asserted. Assertions made without one rely on the fakes answering inside the call itself.
 */
import { snackBars, withOverlays } from '../../../../test_support/overlays';
import { MemoryDataFiles } from '../../../../data/platform/data_files';
import { MemoryFiles } from '../../../../data/platform/files';
import { LessonFiles } from '../../../../data/storage/lesson_files';
import { Utils } from '../../../../data/tools/utils';
import { captureLog } from '../../../../domain/tools/log';
import {
  CompletedLessonRequest,
  CompletedLessonResponse,
  GetAcademyCourse,
  GetLessonResponse,
  HttpFailure,
  Module,
} from '../../../../domain/entities';
import { LessonController } from '../lesson_controller';
import {
  LessonsCategoryController,
  currentLesson,
  sortModulesByTitle,
} from '../lessons_category_controller';
import { answering, courseAnswer, flush, lessonAnswer, moduleJson, type L } from './fixtures';
import { RecordingNavigator } from '../../../../test_support/navigator';

/**
 * The set-up helpers read this variable when they are called, so they pick up the navigator made
 * for the running test. Sharing one across tests would leak an earlier trail into the exact
 * `toEqual` checks.
 */
let nav: RecordingNavigator;
beforeEach(() => {
  nav = new RecordingNavigator();
});
withOverlays();

/**
 * Ids whose lesson answer is marked as a test. The module lists below flag the same ids with
 * `test: true`, so the module and the loaded lesson agree; a new test lesson needs both.
 */
const TESTS = new Set([4, 14]);

/**
 * Builds the controller with fakes that succeed unless told otherwise. `completed: false` still
 * answers with `success: true` and only turns `data` to false: the server replied but did not
 * record the completion.
 */
function make(options: { completed?: boolean; reachable?: (url: string) => boolean } = {}) {
  // The controller asks with a string id, hence the `Number` here and the string lists such as
  // `['1', '2']` expected of `lessons.calls`.
  const lessons = answering(GetLessonResponse, (id) =>
    lessonAnswer(Number(id), { test: TESTS.has(Number(id)) }),
  );
  const completions = answering(
    CompletedLessonResponse,
    () => new CompletedLessonResponse({ success: true, data: options.completed ?? true }),
  );
  const checked: string[] = [];
  const vm = new LessonController(lessons, completions, {
    documentCheck: async (url) => {
      checked.push(url);
      // Without a `reachable` option the `??` makes a document reachable. When the option returns
      // false the check rejects, and this message reappears in the log line expected below.
      if (!(options.reachable?.(url) ?? true)) throw new Error('Status 404');
    },
  }).useNavigator(nav);
  return { vm, lessons, completions, checked };
}

const module = (lessons: L[], id = 1) => Module.fromJson(moduleJson({ id, lessons }));

describe('the lesson screen', () => {
  test('loads the given lesson and shows its document only once it answered', async () => {
    const { vm, checked } = make();
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    expect(vm.isLoading).toBe(true);
    // `false` rather than `undefined` shows that the lesson itself has already arrived; only its
    // document is still withheld until the check resolves.
    expect(vm.lesson?.hasDocument).toBe(false);
    await flush();
    expect(checked).toEqual(['http://127.0.0.1/pdf/2.pdf']);
    expect(vm.lesson?.hasDocument).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  test('a document that does not answer hides the PDF and is logged', async () => {
    const log = captureLog();
    const { vm } = make({ reachable: () => false });
    vm.init({ lessonId: 1, module: module([{ id: 1 }]) });
    await flush();
    log.stop();
    expect(vm.lesson?.hasDocument).toBe(false);
    expect(vm.isLoading).toBe(false);
    // `toContain` on an array compares whole elements, so the prefix and the error text must match
    // this line exactly.
    expect(log.lines).toContain('ERROR path link Error: Status 404');
  });

  test('without a lesson id it takes the first lesson not completed', () => {
    const { vm, lessons } = make();
    // Lesson 1 is done and lesson 2 has a null completion, which counts as not completed, so 2 is
    // requested and 3 is not reached.
    vm.init({ module: module([{ id: 1, done: true }, { id: 2, done: null }, { id: 3 }]) });
    expect(lessons.calls).toEqual(['2']);
  });

  test('a test lesson is replaced by the test information at once', () => {
    const { vm } = make();
    const m = module([
      { id: 3, done: true },
      { id: 4, test: true },
    ]);
    vm.init({ lessonId: 4, module: m });
    // There is no `flush` before this: the replacement has to happen while `init` is still
    // running.
    expect(nav.trail).toEqual(['pushReplacement TestInfoPage']);
    expect(nav.calls[0].args).toMatchObject({ lessonId: 4, module: m });
    expect(vm.isNextTest).toBe(true);
  });

  test('a new start forgets the earlier visit', async () => {
    const { vm } = make();
    vm.init({ lessonId: 4, module: module([{ id: 4, test: true }]) });
    await flush();
    // The same controller is started twice. The first visit left `isNextTest` true, and `init` has
    // to reset it, or the button of lesson 1 would go on announcing a test.
    vm.init({ lessonId: 1, module: module([{ id: 1 }]) });
    expect(vm.isNextTest).toBe(false);
  });
});

describe('the main button', () => {
  // The columns are the name, the module's lessons, the starting lesson id and what one press must
  // lead to. `loaded` includes the starting lesson. Lesson 1 in the first row is done and sends
  // nothing, while lesson 3 before the test is also done and is still recorded: what differs is
  // the test that follows. In the last row the test stands before the start, so 15 is recorded, 16
  // loads and no test is announced.
  test.each<
    [
      string,
      L[],
      number,
      { requests: number[]; loaded: string[]; nextTest: boolean; trail: string[] },
    ]
  >([
    [
      'a completed lesson moves on without a request',
      [{ id: 1, done: true }, { id: 2 }],
      1,
      { requests: [], loaded: ['1', '2'], nextTest: false, trail: [] },
    ],
    [
      'an open lesson is recorded, then the next one loads',
      [{ id: 1 }, { id: 2 }],
      1,
      { requests: [1], loaded: ['1', '2'], nextTest: false, trail: [] },
    ],
    [
      'the last lesson is recorded and stays',
      [{ id: 1, done: true }, { id: 2 }],
      2,
      { requests: [2], loaded: ['2'], nextTest: false, trail: [] },
    ],
    [
      'before a test it relabels, records, then opens the test',
      [
        { id: 3, done: true },
        { id: 4, test: true },
      ],
      3,
      {
        requests: [3],
        loaded: ['3', '4'],
        nextTest: true,
        trail: ['pushReplacement TestInfoPage'],
      },
    ],
    [
      'a test in the middle leaves the lessons after it alone',
      [{ id: 13, done: true }, { id: 14, test: true, done: true }, { id: 15 }, { id: 16 }],
      15,
      { requests: [15], loaded: ['15', '16'], nextTest: false, trail: [] },
    ],
  ])('%s', async (_name, list, start, expected) => {
    const { vm, lessons, completions } = make();
    vm.init({ lessonId: start, module: module(list) });
    // The first load and its document check must settle before the press, so that the press acts
    // on a loaded lesson.
    await flush();
    vm.completedLesson();
    await flush();
    // Compares whole request objects in order, so an extra, missing or repeated completion fails
    // the row.
    expect(completions.calls).toEqual(
      expected.requests.map((lessonId) => new CompletedLessonRequest({ lessonId })),
    );
    expect(lessons.calls).toEqual(expected.loaded);
    expect(vm.isNextTest).toBe(expected.nextTest);
    expect(nav.trail).toEqual(expected.trail);
  });

  test('a completion not recorded keeps the student on the lesson', async () => {
    const { vm, lessons } = make({ completed: false });
    vm.init({ lessonId: 1, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    vm.completedLesson();
    // The fake has answered within the press, so a wrong move to lesson 2 would already show up in
    // `calls`.
    expect(lessons.calls).toEqual(['1']);
    expect(vm.lessonId).toBe(1);
  });

  test('with the next test announced the button opens it', async () => {
    // The completion is deliberately not recorded, so the first press stops after announcing the
    // test. The second press then opens the test directly, which is why there is one request after
    // two presses.
    const { vm, completions } = make({ completed: false });
    vm.init({ lessonId: 3, module: module([{ id: 3 }, { id: 4, test: true }]) });
    await flush();
    vm.completedLesson();
    expect(vm.isNextTest).toBe(true);
    vm.completedLesson();
    expect(completions.calls).toHaveLength(1);
    expect(nav.trail).toEqual(['pushReplacement TestInfoPage']);
  });
});

describe('the catalogue', () => {
  // Shared by the tests of this group, so none of them may change it. The modules stand in the
  // order C, A, B, which is neither sorted by title nor equal to the order the catalogue shows.
  const course = courseAnswer(
    [
      { id: 1, title: 'C', lessons: [{ id: 11, done: true }, { id: 12 }] },
      {
        id: 2,
        title: 'A',
        lessons: [
          { id: 21, done: true },
          { id: 22, done: true },
        ],
      },
      { id: 3, title: 'B', lessons: [{ id: 31, done: true }, { id: 32 }, { id: 33 }] },
    ],
    { id: 8 },
  );

  test('a pick returns exactly the lesson, its module and the course, and the lesson follows it', async () => {
    const catalogue = new LessonsCategoryController(
      answering(GetAcademyCourse, () => course),
    ).useNavigator(nav);
    catalogue.init({ academyCourse: course.data });
    // Index 2 is module 3, titled B, whose first open lesson is 32.
    const third = course.data.modules![2];
    catalogue.getBack(32, third);
    const picked = nav.calls[0].data as Record<string, unknown>;
    // The keys are checked separately because `toEqual` ignores properties that are undefined.
    // Sorting them keeps the check independent of the order in which the object was built.
    expect(Object.keys(picked).sort()).toEqual(['academyCourse', 'lessonId', 'module']);
    expect(picked).toEqual({ lessonId: 32, module: third, academyCourse: course.data });

    // Hands the catalogue's real result to the lesson controller as what the opened page returned,
    // so both sides are tested against the same object.
    nav.results.set('LessonsCategoryPage', picked);
    const { vm, lessons, completions } = make();
    vm.init({ lessonId: 11, module: course.data.modules![0], academyCourse: course.data });
    await flush();
    await vm.openLessonsCategoryPage();
    await flush();
    expect([vm.lessonId, vm.module]).toEqual([32, third]);
    vm.completedLesson();
    await flush();
    expect(completions.calls).toEqual([new CompletedLessonRequest({ lessonId: 32 })]);
    // After the pick, completing 32 loads 33. That lesson exists only in module 3, so the
    // controller must have switched its module along with the lesson; staying in module 1 could
    // not lead there.
    expect(lessons.calls).toEqual(['11', '32', '33']);
  });

  test('closing it without a pick changes nothing', async () => {
    const { vm, lessons } = make();
    const m = module([{ id: 1 }]);
    vm.init({ lessonId: 1, module: m });
    // No result was set for the page this time, so it closes with nothing picked. Lesson, module
    // and the list of loads must stay as `init` left them.
    await vm.openLessonsCategoryPage();
    expect([vm.lessonId, vm.module, lessons.calls]).toEqual([1, m, ['1']]);
  });

  test('modules are listed by title and each marks its own next lesson', () => {
    // Sorts a copy, so that `course` keeps the order the pick test indexes into even if the sort
    // works in place.
    const modules = sortModulesByTitle([...course.data.modules!]);
    expect(modules.map((m) => m.title)).toEqual(['A', 'B', 'C']);
    // In title order: A has both lessons done and so no current lesson, B stops at 32 and C at 12.
    expect(modules.map((m) => currentLesson(m)?.id)).toEqual([undefined, 32, 12]);
  });
});

describe('the document check where lesson PDFs are kept', () => {
  // What the single GET does. `refused` answers with status 404, `no network` throws before there
  // is an answer, `held` stops halfway through the body, and `not kept` delivers everything but
  // the device's file writes fail.
  type Body = 'whole' | 'held' | 'refused' | 'no network' | 'not kept';
  /** A lesson controller whose one GET answers as `body` says; `release` ends a held body. */
  function setUp(body: Body) {
    const files = new MemoryFiles();
    if (body === 'not kept') files.failWrites = new Error('EIO (I/O error)');
    // A placeholder so that the variable has a value from the start. The promise executor on the
    // next line runs synchronously and replaces it, so the `release` returned below is the real
    // resolver.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetched: string[] = [];
    const utils = new Utils(
      () => files,
      async (url) => {
        fetched.push(url);
        if (body === 'no network') throw new Error('Network request failed');
        // The length of 8 matches the two chunks of four bytes each, `%PDF` and `-1.7`.
        return {
          status: body === 'refused' ? 404 : 200,
          length: 8,
          cancel: () => undefined,
          async *chunks() {
            yield new TextEncoder().encode('%PDF');
            // Leaves a held download with its status and first four bytes delivered and the rest
            // outstanding, until the test calls `release`.
            if (body === 'held') await held;
            yield new TextEncoder().encode('-1.7');
          },
        };
      },
    );
    const kept = new LessonFiles(() => files, new MemoryDataFiles(), utils);
    const checked: string[] = [];
    const vm = new LessonController(
      answering(GetLessonResponse, (id) => lessonAnswer(Number(id))),
      answering(CompletedLessonResponse, () => new Error()),
      {
        // Records a call that should not come: with `lessonFiles` given, the tests expect this
        // list to stay empty.
        documentCheck: async (url) => void checked.push(url),
        lessonFiles: kept,
      },
    ).useNavigator(nav);
    return { vm, kept, fetched, checked, release };
  }
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  test('one GET serves the check, the viewer and the copy kept; a viewer made again reads that copy', async () => {
    const { vm, kept, fetched, checked } = setUp('whole');
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    expect(vm.lesson?.hasDocument).toBe(true);
    expect(text(await vm.documentBytes())).toBe('%PDF-1.7');
    expect(kept.hasFile(2)).toBe(true);
    // Reading a second time stands for a viewer that is made again. The single entry in `fetched`
    // below shows that neither read caused another download.
    expect(text(await vm.documentBytes())).toBe('%PDF-1.7');
    expect(fetched).toEqual(['http://127.0.0.1/pdf/2.pdf']);
    expect(checked).toEqual([]);
  });

  test('the page shows once the document answers, while its body is still coming', async () => {
    const { vm, fetched, release } = setUp('held');
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(vm.lesson?.hasDocument).toBe(true);
    // The promise is taken before `release` and awaited after it. Awaiting it first would never
    // end, since the body waits for the release.
    const bytes = vm.documentBytes();
    release();
    expect(text(await bytes)).toBe('%PDF-1.7');
    expect(fetched).toHaveLength(1);
  });

  test.each([
    ['refused by the server', false],
    ['without network', false],
    // The document answered; only the device could not keep it.
    ['the device cannot keep', true],
  ] as const)('a document %s: shown %s, and the loader ends', async (name, shown) => {
    // Captured from before `init`, because a failed download writes its log line during the load.
    const log = captureLog();
    const bodies = {
      'refused by the server': 'refused',
      'without network': 'no network',
      'the device cannot keep': 'not kept',
    } as const;
    const { vm, fetched } = setUp(bodies[name]);
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    log.stop();
    expect(vm.lesson?.hasDocument).toBe(shown);
    expect(vm.isLoading).toBe(false);
    // Ties the log to the outcome: a document that is hidden must leave an error line, and one
    // that is shown must leave none, even though keeping it failed.
    expect(log.lines.some((l) => l.startsWith('ERROR path link '))).toBe(!shown);
    // What the device could not keep is fetched again into memory, and the viewer shows it.
    if (shown) expect(text(await vm.documentBytes())).toBe('%PDF-1.7');
    // Only the document that could not be kept is fetched twice, once during `init` and once for
    // the viewer. A refused or unreachable one is not tried again.
    expect(fetched).toHaveLength(shown ? 2 : 1);
  });
});

describe('a lesson whose PDF is kept on the device', () => {
  /** A lesson controller over kept lesson files; the network is `online` or not. */
  async function offlineSetUp() {
    const files = new MemoryFiles();
    // A shared object that the fakes read at the time of each call, so a test can go offline
    // halfway by setting `online` to false.
    const net = { online: true, fetched: 0 };
    const utils = new Utils(
      () => files,
      async () => {
        // Counted before the online check, so failed attempts count too. An unchanged number
        // therefore means that no download was even tried.
        net.fetched++;
        if (!net.online) throw new Error('Network request failed');
        return {
          status: 200,
          length: 4,
          cancel: () => undefined,
          async *chunks() {
            yield new TextEncoder().encode('%PDF');
          },
        };
      },
    );
    const kept = new LessonFiles(() => files, new MemoryDataFiles(), utils);
    // Offline, the lesson request itself fails with a connection error, separately from the PDF
    // download.
    const lessons = answering<GetLessonResponse>(GetLessonResponse, (id) =>
      net.online ? lessonAnswer(Number(id)) : new HttpFailure('connectionError', 'offline'),
    );
    const checked: string[] = [];
    const vm = new LessonController(
      lessons,
      answering(CompletedLessonResponse, () => new Error()),
      {
        documentCheck: async (url) => {
          checked.push(url);
          if (!net.online) throw new Error('Network request failed');
        },
        lessonFiles: kept,
      },
    ).useNavigator(nav);
    return { vm, kept, net, checked };
  }

  test('a PDF opened once opens again without network, from the device', async () => {
    const { vm, net, checked } = await offlineSetUp();
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    // Awaiting the bytes makes sure the download has finished before the network is switched off.
    expect(new TextDecoder().decode(await vm.documentBytes())).toBe('%PDF');
    net.online = false;
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    // The lesson's answer is not kept here: the viewer alone had it, and nothing else.
    expect(vm.lesson).toBeUndefined();
    expect(net.fetched).toBe(1);
    // That one GET was the document check too: with kept files it is the download itself.
    expect(checked).toEqual([]);
  });

  test('a lesson kept with its module shows from what was kept, with its PDF, when its answer cannot be had', async () => {
    const log = captureLog();
    const { vm, kept, net, checked } = await offlineSetUp();
    // Keeping has to come before going offline, because the PDF is fetched for it. The title and
    // video given here are what the lesson is later shown from: `video` comes back as the lesson's
    // `url`.
    await kept.keep(2, 'http://127.0.0.1/pdf/2.pdf', {
      title: 'Lesson 2',
      video: 'http://127.0.0.1/video/2',
    });
    net.online = false;
    vm.init({ lessonId: 2, module: module([{ id: 1 }, { id: 2 }]) });
    await flush();
    log.stop();
    expect(vm.lesson).toMatchObject({ id: 2, title: 'Lesson 2', url: 'http://127.0.0.1/video/2' });
    expect(vm.lesson?.hasDocument).toBe(true);
    // No check over a network that is not there, and no snack bar for the missing answer.
    expect(checked).toEqual([]);
    expect(snackBars()).toEqual([]);
    expect(new TextDecoder().decode(await vm.documentBytes())).toBe('%PDF');
    expect(vm.isLoading).toBe(false);
  });
});
