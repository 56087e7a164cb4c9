// Keeping a whole module for reading without network, in one step: each lesson's answer is
// asked for to learn its PDF, the sizes are added up and shown, and on the student's word the
// PDFs are downloaded one after another, with the share done and a way to stop. Videos stay on
// the network: they are web pages, not files.
import { lastValueFrom } from 'rxjs';

import { customDialog, showCustomSnackBar } from '../../../data/tools/dialogs';
import { trKey } from '../../../data/tools/translation';
import type { DownloadFailure, Utils } from '../../../data/tools/utils';
import { LessonFileFailure, type LessonFiles } from '../../../data/storage/lesson_files';
import type { Lesson, Module } from '../../../domain/entities';
import type { Fault } from '../../../domain/entities/faults';
import { debugLog } from '../../../domain/tools/log';
import { BaseVM } from '../../base/base_vm';
import type { GetAcademyLessonInvoker } from '../../base/use_cases';

/** The summary dialog's registered view and what it is drawn with. */
export const keepOfflineSummaryView = 'keepOfflineSummary';

export interface KeepOfflineSummary {
  /** PDFs to download. */
  lessons: number;
  /** Their size, as far as the answers named it. */
  bytes: number;
  /** Some answers named no size: the total is at least `bytes`. */
  sizeUnknown: boolean;
  /** PDFs already on the device, kept with the module at no cost. */
  alreadyThere: number;
  /** Lessons with a video only: nothing of them is kept. */
  videoOnly: number;
  /** What the kept lesson files may still take. */
  room: number;
}

interface Item {
  lesson: number;
  /** None: the lesson has no PDF to keep. */
  url?: string;
  size?: number;
  title?: string;
  video?: string;
}

export type KeepJob =
  | { phase: 'measuring' }
  | { phase: 'running'; done: number; total: number; share: number | undefined };

type Failure = Exclude<DownloadFailure, 'cancelled'>;

function failureOfFault(fault: Fault): Failure {
  return fault.kind === 'offline' || fault.kind === 'timeout' ? 'network' : 'server';
}

export class KeepOfflineController extends BaseVM {
  /** The work under way, by module id; one module at a time. */
  job: { module: number; state: KeepJob } | undefined = undefined;
  private stop: AbortController | undefined;
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly getAcademyLessonUseCase: GetAcademyLessonInvoker,
    private readonly lessonFiles: LessonFiles,
    private readonly downloads: Utils,
  ) {
    super();
    this.unwatch = lessonFiles.onChange(() => this.notifyListeners());
  }

  /**
   * Whether a lesson's PDF is on the device for reading offline (opened or kept), or the lesson
   * of a kept module has a video alone; none for a test.
   */
  lessonState(lesson: Lesson): 'kept' | 'notKept' | 'videoOnly' | undefined {
    if (lesson.isTest === true) return undefined;
    const state = this.lessonFiles.state(lesson.id);
    if (state === 'noDocument') return 'videoOnly';
    return state === undefined ? 'notKept' : 'kept';
  }

  /** Every lesson of the module that can be read (tests are not) is kept with it. */
  isKept(module: Module): boolean {
    const lessons = (module.lessons ?? []).filter((l) => l.isTest !== true);
    return (
      lessons.length > 0 &&
      lessons.every((l) => {
        const state = this.lessonFiles.state(l.id);
        return state === 'kept' || state === 'noDocument';
      })
    );
  }

  stateOf(module: Module): KeepJob | undefined {
    return this.job && this.job.module === module.id ? this.job.state : undefined;
  }

  /** The action: measures, asks with the total, then keeps; a second tap while it runs stops. */
  async keepModule(module: Module): Promise<void> {
    if (module.id === undefined) return;
    if (this.job) {
      if (this.job.module === module.id) this.cancel();
      return;
    }
    const stop = new AbortController();
    this.stop = stop;
    this.set({ module: module.id, state: { phase: 'measuring' } });
    try {
      const measured = await this.measure(module, stop.signal);
      if (stop.signal.aborted) return;
      if ('failure' in measured) {
        showCustomSnackBar(`keep_offline_failed_${measured.failure}`, 'keep_offline_failed');
        return;
      }
      const { items, summary } = measured;
      if (!(await this.confirm(summary))) return;
      await this.download(module.id, items, stop.signal);
    } finally {
      if (this.stop === stop) this.stop = undefined;
      this.set(undefined);
    }
  }

  /** Stops the measuring or the downloads; what was kept so far stays. */
  cancel(): void {
    this.stop?.abort();
  }

  override dispose(): void {
    this.cancel();
    this.unwatch?.();
    this.unwatch = undefined;
    super.dispose();
  }

  private async measure(
    module: Module,
    signal: AbortSignal,
  ): Promise<{ items: Item[]; summary: KeepOfflineSummary } | { failure: Failure }> {
    const items: Item[] = [];
    const summary: KeepOfflineSummary = {
      lessons: 0,
      bytes: 0,
      sizeUnknown: false,
      alreadyThere: 0,
      videoOnly: 0,
      room: 0,
    };
    for (const lesson of module.lessons ?? []) {
      if (signal.aborted) break;
      if (lesson.isTest === true || this.lessonFiles.state(lesson.id) === 'kept') continue;
      // Loading first, then the answer or the failure: the last one tells.
      const result = await lastValueFrom(this.getAcademyLessonUseCase.invoke(String(lesson.id)));
      const answer = result.when<{ url?: string; title?: string; video?: string } | Failure>({
        loading: () => 'server',
        content: (a) =>
          a.success === true
            ? { url: a.data.documentPathUz, title: a.data.title, video: a.data.url }
            : 'server',
        error: (_message, fault) => failureOfFault(fault),
      });
      if (typeof answer === 'string') return { failure: answer };
      if (!answer.url) {
        summary.videoOnly++;
        items.push({ lesson: lesson.id, title: answer.title ?? lesson.title, video: answer.video });
        continue;
      }
      const item: Item = {
        lesson: lesson.id,
        url: answer.url,
        title: answer.title ?? lesson.title,
        video: answer.video,
      };
      if (this.lessonFiles.hasFile(lesson.id)) {
        summary.alreadyThere++;
      } else {
        const size = await this.downloads.sizeOf(answer.url);
        if ('failure' in size) {
          // A lesson whose PDF does not answer has none to keep, as its page shows none.
          if (size.failure === 'network') return { failure: 'network' };
          debugLog('Keep offline: no document for lesson ', lesson.id);
          summary.videoOnly++;
          items.push({ lesson: lesson.id, title: item.title, video: item.video });
          continue;
        }
        item.size = size.size;
        summary.lessons++;
        summary.bytes += size.size ?? 0;
        if (size.size === undefined) summary.sizeUnknown = true;
      }
      items.push(item);
    }
    summary.room = this.lessonFiles.room();
    return { items, summary };
  }

  /** The summary dialog: the total first, and a keep action only when it fits. */
  private confirm(summary: KeepOfflineSummary): Promise<boolean> {
    const fits = summary.bytes <= summary.room;
    const nothing = summary.lessons + summary.alreadyThere + summary.videoOnly === 0;
    return new Promise((resolve) => {
      void customDialog(
        fits && !nothing ? 'keep_offline_action' : '',
        { view: keepOfflineSummaryView, props: { summary } },
        () => {
          this.close();
          resolve(true);
        },
        trKey('keep_offline_title'),
        'back',
        () => {
          this.close();
          resolve(false);
        },
      ).then(() => resolve(false));
    });
  }

  private async download(module: number, all: Item[], signal: AbortSignal): Promise<void> {
    const items = all.filter((item) => item.url !== undefined);
    const total = items.length;
    let failure: Failure | undefined;
    for (const item of all) {
      if (item.url === undefined) {
        await this.lessonFiles
          .keepWithoutDocument(item.lesson, { title: item.title, video: item.video })
          .catch((e: unknown) => debugLog('Keep offline: ', e));
      }
    }
    for (let i = 0; i < total && !signal.aborted; i++) {
      const item = items[i];
      this.set({ module, state: { phase: 'running', done: i, total, share: undefined } });
      try {
        await this.lessonFiles.keep(
          item.lesson,
          item.url ?? '',
          { title: item.title, video: item.video },
          {
            signal,
            onProgress: (share) =>
              this.set({ module, state: { phase: 'running', done: i, total, share } }),
          },
        );
      } catch (e) {
        const why = e instanceof LessonFileFailure ? e.failure : 'server';
        if (why === 'cancelled') break;
        failure = why;
        break;
      }
    }
    if (failure) {
      showCustomSnackBar(`keep_offline_failed_${failure}`, 'keep_offline_failed');
    } else if (!signal.aborted) {
      showCustomSnackBar('keep_offline_done', 'keep_offline_title');
    }
  }

  private set(job: KeepOfflineController['job']): void {
    this.job = job;
    this.notifyListeners();
  }
}
