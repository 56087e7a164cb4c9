/*
 * Passes reading positions to and from an optional store; without a store, a lesson id or a saved
 * entry, reading gives page 1 or second 0, and saving without a store or an id does nothing.
 */
import type { PositionStore } from '../../data/storage/position_store';

/** Where a lesson's document and video were left, for the lesson screens. */
export class LessonPositions {
  constructor(private readonly store?: PositionStore) {}

  pdfStartPage(lessonId: number | undefined): number {
    if (lessonId === undefined) return 1;
    return this.store?.lessonPage(lessonId)?.page ?? 1;
  }

  /**
   * The write is not waited for.
   */
  savePdfPage(lessonId: number | undefined, page: number, pages: number): void {
    if (lessonId !== undefined) void this.store?.setLessonPage(lessonId, { page, pages });
  }

  videoStartSeconds(lessonId: number | undefined): number {
    if (lessonId === undefined) return 0;
    return this.store?.lessonSeconds(lessonId) ?? 0;
  }

  saveVideoSeconds(lessonId: number | undefined, seconds: number): void {
    if (lessonId !== undefined) void this.store?.setLessonSeconds(lessonId, seconds);
  }
}
