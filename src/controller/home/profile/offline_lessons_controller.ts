// The preferences' account of the lesson PDFs kept for reading without network: the room they
// take of their cap, and a way to clear them all.
import { customDialog, showCustomSnackBar } from '../../../data/tools/dialogs';
import { trKey } from '../../../data/tools/translation';
import type { LessonFiles, LessonFilesUsage } from '../../../data/storage/lesson_files';
import { debugLog } from '../../../domain/tools/log';
import { BaseVM } from '../../base/base_vm';

export class OfflineLessonsVM extends BaseVM {
  private clearing = false;
  private readonly unwatch: () => void;

  constructor(private readonly lessonFiles: LessonFiles) {
    super();
    this.unwatch = lessonFiles.onChange(() => this.notifyListeners());
  }

  get usage(): LessonFilesUsage {
    return this.lessonFiles.usage();
  }

  /** Asks first; books saved with the download button are not touched. */
  clear(): void {
    if (this.clearing || this.usage.used === 0) return;
    void customDialog(
      'offline_lessons_clear',
      'offline_lessons_clear_question',
      () => {
        this.close();
        if (this.clearing) return;
        this.clearing = true;
        this.lessonFiles
          .clear()
          .then(() => showCustomSnackBar('offline_lessons_cleared', 'offline_lessons'))
          .catch((fault: unknown) => {
            debugLog('Offline lessons not cleared: ', fault);
            showCustomSnackBar('not_work_server', 'error_title');
          })
          .finally(() => {
            this.clearing = false;
            this.notifyListeners();
          });
      },
      trKey('offline_lessons_clear_title'),
      'back',
      () => this.close(),
    );
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }
}
