import { BaseVM, showServerError } from '../../base/base_vm';
import { debugLog } from '../../../domain/tools/log';
import {
  CompletedLessonRequest,
  type AcademyCourseOfCourse,
  GetLesson,
  type Module,
} from '../../../domain/entities';
import { LessonPositions } from '../../media/lesson_positions';
import { checkReachable, isWebAddress, UnreachableError } from './check_reachable';
import type { LessonPageArgs, PickedLesson } from '../../../data/tools/navigation';
import type { CompletedAcademyLessonInvoker, GetAcademyLessonInvoker } from '../../base/use_cases';
import { LessonFileFailure, type LessonFiles } from '../../../data/storage/lesson_files';

/** What the lesson catalogue hands back when a lesson is picked. */

function isPickedLesson(value: unknown): value is PickedLesson {
  // The null test must come before `in`, which throws on null. Only the presence of the two keys
  // is checked, not the types of their values.
  return typeof value === 'object' && value !== null && 'lessonId' in value && 'module' in value;
}

export class LessonController extends BaseVM {
  isNextTest = false;
  lesson: GetLesson | undefined = undefined;
  module: Module | undefined = undefined;
  lessonId: number | undefined = undefined;
  academyCourse: AcademyCourseOfCourse | undefined = undefined;
  /** Counts lesson loads, so a late document check cannot end a newer load's loader. */
  private loadCount = 0;
  /** The PDF the document check is downloading, until the viewer takes it. */
  private checkedDocument: { lesson: number; bytes: Promise<Uint8Array> } | undefined;

  private readonly documentCheck: (url: string) => Promise<void>;
  readonly positions: LessonPositions;
  private readonly lessonFiles: LessonFiles | undefined;

  constructor(
    private readonly getAcademyLessonUseCase: GetAcademyLessonInvoker,
    private readonly completedAcademyLessonUseCase: CompletedAcademyLessonInvoker,
    options: {
      /** Whether a PDF lesson's document can be fetched; rejects when it cannot. */
      documentCheck?: (url: string) => Promise<void>;
      positions?: LessonPositions;
      /** The lesson PDFs kept on the device; without it every document comes from the network. */
      lessonFiles?: LessonFiles;
    } = {},
  ) {
    super();
    this.documentCheck = options.documentCheck ?? checkReachable;
    this.positions = options.positions ?? new LessonPositions();
    this.lessonFiles = options.lessonFiles;
  }

  /** Whether the viewer takes the PDF from `documentBytes` rather than from its address. */
  get keepsDocuments(): boolean {
    return this.lessonFiles !== undefined;
  }

  /**
   * The shown lesson's PDF for the viewer: from the device when kept there, else downloaded
   * once and kept for reading without network.
   */
  documentBytes(): Promise<Uint8Array> {
    const lesson = this.lesson;
    const url = lesson?.documentPathUz ?? '';
    if (!this.lessonFiles || lesson?.id === undefined) {
      return Promise.reject(new Error('No kept lesson files here'));
    }
    const checked = this.checkedDocument;
    this.checkedDocument = undefined;
    // Handed over once: a viewer made again reads the copy the check kept.
    if (checked?.lesson === lesson.id) return checked.bytes;
    return this.lessonFiles.open(lesson.id, url);
  }

  /**
   * The document check where the PDF is kept for reading offline: the download that keeps it,
   * done by the check, so the document is fetched once. Resolves once its answer is a 200, as
   * its body goes on arriving for the viewer; rejects when there is no such answer.
   */
  private openDocument(files: LessonFiles, lesson: number, url: string): Promise<void> {
    // An empty or relative address would quietly resolve against the page on web.
    if (!isWebAddress(url)) return Promise.reject(new UnreachableError(`No address: "${url}"`));
    return new Promise((answered, failed) => {
      const bytes = files.open(lesson, url, { onProgress: () => answered() });
      this.checkedDocument = { lesson, bytes };
      bytes.then(
        () => answered(),
        (e: unknown) => {
          // The server's answer came (a full or refused store is the device's): it shows.
          const unanswered =
            e instanceof LessonFileFailure && (e.failure === 'network' || e.failure === 'server');
          if (unanswered) failed(e);
          else answered();
        },
      );
    });
  }

  /** Every start of the lesson screen: a clean state from the arguments, then the lesson. */
  init(args: LessonPageArgs): void {
    this.isNextTest = false;
    this.lesson = undefined;
    this.checkedDocument = undefined;
    this.lessonId = args.lessonId;
    this.module = args.module;
    this.academyCourse = args.academyCourse;
    this.getLesson();
  }

  getLesson(): void {
    debugLog(' Lesson id ', this.lessonId ?? null);
    if (this.lessonId === undefined) {
      const open = (this.module?.lessons ?? []).find((l) => l.isCompleted !== true);
      if (!open) return;
      this.lessonId = open.id;
    }
    const id = this.lessonId;
    const load = ++this.loadCount;
    debugLog('Response in lesson id ', id);
    this.subscriptions.add(
      this.getAcademyLessonUseCase.invoke(String(id)).subscribe({
        next: (result) =>
          result.when({
            loading: () => {
              this.isLoading = true;
              this.notifyListeners();
            },
            content: (answer) => {
              if (answer.success !== true) return;
              this.lesson = answer.data;
              if (answer.data.isTest === true) {
                this.startTest();
                this.isNextTest = true;
                this.notifyListeners();
              }
            },
            error: (_message, fault) => {
              // Kept with its module: readable without its answer, from what was kept.
              const unreachable = fault.kind === 'offline' || fault.kind === 'timeout';
              const kept = unreachable ? this.lessonFiles?.record(id) : undefined;
              if (kept) {
                this.lesson = new GetLesson({ id, title: kept.title, url: kept.video });
                return;
              }
              showServerError(fault);
            },
          }),
        complete: () => void this.checkDocument(load),
      }),
    );
  }

  /** The PDF and its download button show only for a document that answers. */
  private async checkDocument(load: number): Promise<void> {
    const lesson = this.lesson;
    if (lesson && lesson.id !== undefined && this.lessonFiles?.hasFile(lesson.id) === true) {
      // On the device already: it opens from there, with or without network.
      lesson.hasDocument = true;
    } else if (lesson) {
      const url = lesson.documentPathUz ?? '';
      try {
        await (this.lessonFiles && lesson.id !== undefined
          ? this.openDocument(this.lessonFiles, lesson.id, url)
          : this.documentCheck(url));
        lesson.hasDocument = true;
      } catch (failure) {
        lesson.hasDocument = false;
        debugLog('ERROR path link ', failure);
      }
    }
    if (load !== this.loadCount) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  startTest(): void {
    void this.pushReplacement({
      screen: 'TestInfoPage',
      args: { lessonId: this.lessonId, academyCourse: this.academyCourse, module: this.module },
    });
  }

  completedLesson(): void {
    const lessons = this.module?.lessons;
    // Only a list that is present and empty stops here; without a module the completion is still
    // sent.
    if ((lessons !== undefined && lessons.length === 0) || this.lessonId === undefined) return;
    const current = this.lessonId;
    debugLog('Response in lesson id ', current);
    this.notifyListeners();
    if (this.isNextTest) {
      this.startTest();
      return;
    }
    const list = lessons ?? [];
    // Stopping one short keeps list[i + 1] in range, so the last lesson falls through to the
    // server request.
    for (let i = 0; i < list.length - 1; i++) {
      if (list[i].id !== current) continue;
      // There is no return here: the current lesson must still be recorded before the test. A
      // further call then starts the test through the flag.
      if (list[i + 1].isTest === true) {
        this.isNextTest = true;
        this.notifyListeners();
      } else if (list[i].isCompleted === true) {
        // Already recorded: move on without asking the server again.
        this.lessonId = list[i + 1].id;
        this.getLesson();
        return;
      }
    }
    debugLog('Response in lesson id ', current);
    this.load(
      this.completedAcademyLessonUseCase.invoke(new CompletedLessonRequest({ lessonId: current })),
      {
        content: (answer) => {
          if (answer.success === true && answer.data === true) this.moveOn(current);
        },
      },
    );
  }

  /** After a recorded completion: the lesson after the current one, if there is one. */
  private moveOn(current: number): void {
    // Searches for the id the request was sent for; if a newly picked module does not contain it,
    // nothing moves.
    const list = this.module?.lessons ?? [];
    const at = list.findIndex((l) => l.id === current);
    if (at < 0 || at === list.length - 1) return;
    this.lessonId = list[at + 1].id;
    this.getLesson();
    this.notifyListeners();
  }

  async openLessonsCategoryPage(): Promise<void> {
    const picked = await this.to({
      screen: 'LessonsCategoryPage',
      args: { academyCourse: this.academyCourse },
    });
    if (!isPickedLesson(picked)) return;
    this.module = picked.module;
    this.lessonId = picked.lessonId;
    this.academyCourse = picked.academyCourse;
    this.getLesson();
  }
}
