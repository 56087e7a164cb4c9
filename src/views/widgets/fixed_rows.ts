// At the default text size the module and lesson rows are drawn at set heights: every text in
// them has a set line height and line count. A long list can then place its rows from these
// figures alone, without measuring one (measuring is a forced layout per row in the browser).
// Above the default size texts wrap freely and the rows are measured as they come.
import { sp } from '@/data/tools/style';

export interface FixedRows {
  /** Line height of the rows' 14-unit texts. */
  readonly line: number;
  /** Line height of a module title, as tall as the lock or the arrow beside it. */
  readonly titleLine: number;
  /** A lesson row with its gap above. */
  readonly lesson: number;
}

let cached: { key: number; rows: FixedRows } | undefined;

/** The fixed figures at this text size, or none when rows are measured. */
export function fixedRows(fontScale: number): FixedRows | undefined {
  if (fontScale !== 1) return undefined;
  const unit = sp(1);
  if (cached?.key === unit) return cached.rows;
  const line = Math.ceil(sp(20));
  const rows: FixedRows = {
    line,
    titleLine: Math.max(30, Math.ceil(sp(22))),
    // Two lines of title, or one of title and one of note, in 8 of padding each side.
    lesson: lessonGap + Math.max(56, 16 + 2 * line),
  };
  cached = { key: unit, rows };
  return rows;
}

export const lessonGap = 8;

/** A module header's height: title, counts, then the start button or the status badge. */
export function moduleHeaderHeight(
  fixed: FixedRows,
  module: { locked: boolean; hasCounts: boolean },
): number {
  const counts = module.hasCounts ? 10 + fixed.line : 0;
  // The start button (12 + 45 + 16) below a toggle without bottom padding, or the badge
  // (12 above, 6 + line + 6) above the toggle's 16.
  const tail = module.locked ? 12 + 45 + 16 : 16 + 12 + 12 + fixed.line;
  return 10 + 2 + 16 + fixed.titleLine + counts + tail;
}

export type KeepRowShape = 'offer' | 'running' | 'kept';

/** The keep-offline row's height in each of its shapes, its gap above included. */
export function keepRowHeight(fixed: FixedRows, shape: KeepRowShape): number {
  const frame = 8 + 2 + 20;
  if (shape === 'kept') return frame + Math.max(22, fixed.line);
  // Progress: the cancel button's 44 over the bar; the offer: its line over two of caption.
  if (shape === 'running') return frame + 44 + 6 + 6;
  return frame + Math.max(22, fixed.line) + 6 + 2 * fixed.line;
}
