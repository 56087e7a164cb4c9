/*
 * Runs the whole path of keeping a module offline in memory: lesson requests, measuring, the
 * confirming dialog and the PDF downloads into the store. `make` wires the controller to a fetcher
 * whose file sizes follow from the lesson number, so the totals can be worked out by hand. Where a
 * dialog is expected, a test starts `keepModule` without awaiting it, waits for the dialog,
 * presses an action and only then awaits the run; awaiting earlier would hang, since the run
 * itself waits for the answer.
 */
import { createInstance } from 'i18next';

import { initI18n } from '@/config/i18n';
import { MemoryDataFiles } from '../../../../data/platform/data_files';
import { MemoryFiles } from '../../../../data/platform/files';
import { LessonFiles } from '../../../../data/storage/lesson_files';
import { Utils, type ByteAnswer } from '../../../../data/tools/utils';
import { GetLessonResponse, HttpFailure, Module } from '../../../../domain/entities';
import {
  pressDialogAction,
  snackBars,
  topDialog,
  withOverlays,
} from '../../../../test_support/overlays';
import { RecordingNavigator } from '../../../../test_support/navigator';
import { KeepOfflineController, type KeepOfflineSummary } from '../keep_offline_controller';
import { answering, lessonAnswer, moduleJson, type L } from './fixtures';

withOverlays();
// Dialog actions are pressed by their English words, such as "Keep", so the English texts have to
// be loaded before the first test.
beforeAll(() => initI18n({ deviceLocales: ['en-US'], instance: createInstance() }));

/** Lesson 3 has a video only; lesson 4 is the module's test. */
const lessons: L[] = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, test: true }];
const module = Module.fromJson(moduleJson({ id: 7, lessons }));

/**
 * `cap` is the store's room in bytes; `failLesson` is the id of the lesson whose request fails as
 * if there were no network.
 */
function make({ cap = 1000, failLesson }: { cap?: number; failLesson?: number } = {}) {
  const files = new MemoryFiles();
  const asked: string[] = [];
  /** The body of lesson `held` waits until it is stopped. */
  const net = { down: false, held: undefined as number | undefined };
  const fetcher = async (url: string): Promise<ByteAnswer> => {
    asked.push(url);
    if (net.down) throw new Error('Network request failed');
    const n = Number(/\/(\d+)\.pdf/.exec(url)?.[1]);
    // The body has 100 bytes per lesson number: 100 for lesson 1 and 200 for lesson 2, together
    // the 300 the summary reports.
    const body = new Uint8Array(100 * n);
    let stop = () => undefined as void;
    // A promise runs its executor at once, so `stop` is already the resolver when the answer is
    // returned and a cancel cannot hit the placeholder.
    const stopped = new Promise<void>((r) => (stop = r));
    return {
      status: 200,
      length: body.length,
      // As fetch's abort does, a stopped body ends the wait for its next piece.
      cancel: () => stop(),
      // A generator does nothing until its pieces are read, so the length can be learnt from the
      // answer without receiving any of the body.
      async *chunks() {
        if (n === net.held) {
          yield body.subarray(0, 50);
          await stopped;
          throw new Error('The operation was aborted');
        }
        yield body;
      },
    };
  };
  const utils = new Utils(() => files, fetcher);
  const store = new LessonFiles(() => files, new MemoryDataFiles(), utils, cap);
  // Ids are turned into numbers because the use case is called with text, as its recorded calls
  // '1', '2', '3' show. A null `doc` makes lesson 3 the one without a PDF.
  const lessonUseCase = answering<GetLessonResponse>(GetLessonResponse, (id) =>
    Number(id) === failLesson
      ? new HttpFailure('connectionError', 'no network')
      : lessonAnswer(Number(id), { doc: Number(id) === 3 ? null : undefined }),
  );
  const vm = new KeepOfflineController(lessonUseCase, store, utils).useNavigator(
    new RecordingNavigator(),
  );
  return { vm, store, files, asked, net, lessonUseCase };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives up quietly after 50 turns; a condition that never came true shows in the assertion that
 * follows, not here.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) await settle();
}

describe('keeping a module offline', () => {
  test('the total comes first, tests and videos are left out, then every PDF is kept', async () => {
    const { vm, store, lessonUseCase } = make();
    const done = vm.keepModule(module);
    // Read before anything is awaited, so `keepModule` has to enter the measuring phase
    // synchronously.
    expect(vm.stateOf(module)).toEqual({ phase: 'measuring' });
    await until(() => topDialog() !== undefined);
    // The test lesson is never asked for.
    expect(lessonUseCase.calls).toEqual(['1', '2', '3']);
    const summary = (topDialog()?.content as { props: { summary: KeepOfflineSummary } }).props
      .summary;
    // Lessons 1 and 2 make 100 + 200 = 300 bytes, lesson 3 counts only as a video, and the room is
    // still the full cap because nothing is stored yet.
    expect(summary).toEqual({
      lessons: 2,
      bytes: 300,
      sizeUnknown: false,
      alreadyThere: 0,
      videoOnly: 1,
      room: 1000,
    });
    expect(store.state(1)).toBeUndefined();
    pressDialogAction('Keep');
    await done;
    expect([store.state(1), store.state(2), store.state(3)]).toEqual([
      'kept',
      'kept',
      'noDocument',
    ]);
    expect(store.record(2)).toEqual({ title: 'Lesson 2', video: 'http://127.0.0.1/video/2' });
    // Every lesson says where it stands; the test says nothing.
    expect(module.lessons!.map((l) => vm.lessonState(l))).toEqual([
      'kept',
      'kept',
      'videoOnly',
      undefined,
    ]);
    expect(vm.isKept(module)).toBe(true);
    expect(vm.job).toBeUndefined();
    expect(snackBars().at(-1)).toEqual(['keep_offline_title', 'keep_offline_done']);
  });

  test('progress shows while it runs, and a cancel stops it keeping what was done', async () => {
    const { vm, store, net, files } = make();
    net.held = 2;
    const done = vm.keepModule(module);
    await until(() => topDialog() !== undefined);
    pressDialogAction('Keep');
    // 50 of lesson 2's 200 bytes give 0.25. The share is that of the current file: over the whole
    // module it would be 150 of 300, or 0.5.
    await until(() => (vm.stateOf(module) as { share?: number })?.share === 0.25);
    // The second of two PDFs, a quarter of it received.
    expect(vm.stateOf(module)).toEqual({ phase: 'running', done: 1, total: 2, share: 0.25 });
    expect(store.state(1)).toBe('kept');
    // A second tap on the action stops it, as its cancel does.
    await vm.keepModule(module);
    await done;
    expect([store.state(1), store.state(2)]).toEqual(['kept', undefined]);
    // Any other path would be a leftover, such as the 50 bytes of lesson 2 received before the
    // stop.
    expect([...files.files.keys()].filter((p) => !p.endsWith('lesson-1.bin'))).toEqual([]);
    expect(vm.job).toBeUndefined();
    expect(snackBars()).toEqual([]);
  });

  test.each([
    ['the dialog is left', { cap: 1000 }, 'Back', undefined],
    ['it does not fit', { cap: 200 }, undefined, 'Not enough room'],
  ])('nothing is downloaded when %s', async (_, options, press, _note) => {
    // The module needs 300 bytes, so it fits a cap of 1000 but not one of 200.
    const { vm, store, asked } = make(options);
    const done = vm.keepModule(module);
    await until(() => topDialog() !== undefined);
    const actions = topDialog()!.actions.map((a) => a.text);
    if (press) pressDialogAction(press);
    else {
      // No keep action at all: only the way back.
      expect(actions).toEqual(['back']);
      pressDialogAction('Back');
    }
    await done;
    expect(store.state(1)).toBeUndefined();
    // Only the sizes were asked, never a body.
    expect(asked).toHaveLength(2);
  });

  test('a lesson that cannot be had stops it and says why', async () => {
    const { vm, store } = make({ failLesson: 2 });
    // Can be awaited directly, because the run ends at the failed lesson request, before any
    // dialog that would need an answer.
    await vm.keepModule(module);
    expect(topDialog()).toBeUndefined();
    expect(store.state(1)).toBeUndefined();
    expect(snackBars().at(-1)).toEqual(['keep_offline_failed', 'keep_offline_failed_network']);
  });

  test('a PDF opened before is kept with its module without a second download', async () => {
    const { vm, store, asked } = make();
    await store.open(1, 'http://127.0.0.1/pdf/1.pdf');
    const done = vm.keepModule(module);
    await until(() => topDialog() !== undefined);
    // Lesson 1 is on the device already, so only lesson 2 with its 200 bytes is left to fetch.
    expect(
      (topDialog()?.content as { props: { summary: KeepOfflineSummary } }).props.summary,
    ).toMatchObject({ lessons: 1, bytes: 200, alreadyThere: 1 });
    pressDialogAction('Keep');
    await done;
    expect(vm.isKept(module)).toBe(true);
    expect([store.state(1), store.state(2)]).toEqual(['kept', 'kept']);
    // The one request is that of `open` above; neither measuring nor keeping may ask for this PDF
    // again.
    expect(asked.filter((u) => u.endsWith('/1.pdf'))).toHaveLength(1);
  });
});
