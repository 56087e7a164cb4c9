// The course page's list: module headers and the rows of the unfolded modules (the keep-offline
// row, then the lessons) in one flat array, with the top of every row kept in a running sum.
// Opening or closing a module splices only that module's rows in or out, and moves only the
// tops after it; everything before it stays as it was, object for object. The module's own
// header row is replaced by one saying whether it is open, so a list redraws just that row.
import type { Lesson, Module } from '@/domain/entities';

export type CourseRow =
  | { kind: 'module'; key: string; module: Module; index: number; open: boolean }
  | { kind: 'keep'; key: string; module: Module }
  | { kind: 'lesson'; key: string; module: Module; lesson: Lesson; index: number };

/** Heights of the rows when they are known beforehand; none when rows are measured. */
export interface CourseRowHeights {
  module(module: Module): number;
  /** The keep-offline row of an unfolded module. */
  keep(module: Module): number;
  lesson: number;
}

export const moduleKey = (module: Module, i: number) => `${module.id ?? 'none'}-${i}`;

export class CourseRows {
  readonly rows: CourseRow[] = [];
  /** `tops[i]` is where row i starts below the first; the last entry is the total height. */
  readonly tops: number[] = [0];
  /** The row of each module's header. */
  private readonly headerRow: number[] = [];
  private readonly open = new Set<string>();

  constructor(
    readonly modules: readonly Module[],
    readonly heights: CourseRowHeights | undefined,
    /** Whether an unfolded module shows the keep-offline row above its lessons. */
    private readonly hasKeepRow: (module: Module) => boolean,
    unfolded: Iterable<string> = [],
  ) {
    const keys = new Set(unfolded);
    modules.forEach((module, i) => {
      this.headerRow.push(this.rows.length);
      const key = moduleKey(module, i);
      const open = keys.has(key);
      this.push({ kind: 'module', key, module, index: i, open });
      if (!open) return;
      this.open.add(key);
      for (const row of this.bodyOf(i)) this.push(row);
    });
  }

  get unfolded(): ReadonlySet<string> {
    return this.open;
  }

  isOpen(key: string): boolean {
    return this.open.has(key);
  }

  /** Where the row starts and how tall it is, as the list asks. */
  layout(index: number): { length: number; offset: number; index: number } {
    return { length: this.tops[index + 1] - this.tops[index], offset: this.tops[index], index };
  }

  /** Opens or closes the module of that key; tells which rows changed. */
  toggle(key: string): { at: number; added: number; removed: number } | undefined {
    const i = this.modules.findIndex((m, n) => moduleKey(m, n) === key);
    if (i < 0) return undefined;
    const at = this.headerRow[i] + 1;
    const header = this.rows[at - 1];
    if (header.kind === 'module') this.rows[at - 1] = { ...header, open: !header.open };
    let added = 0;
    let removed = 0;
    if (this.open.delete(key)) {
      removed = (i + 1 < this.headerRow.length ? this.headerRow[i + 1] : this.rows.length) - at;
      this.rows.splice(at, removed);
      const gone = this.tops[at + removed] - this.tops[at];
      this.tops.splice(at + 1, removed);
      this.shift(at + 1, -gone);
    } else {
      this.open.add(key);
      const body = this.bodyOf(i);
      added = body.length;
      this.rows.splice(at, 0, ...body);
      const top = this.tops[at];
      const tops: number[] = [];
      let y = top;
      for (const row of body) {
        y += this.heightOf(row);
        tops.push(y);
      }
      this.tops.splice(at + 1, 0, ...tops);
      this.shift(at + 1 + added, y - top);
    }
    for (let m = i + 1; m < this.headerRow.length; m++) this.headerRow[m] += added - removed;
    return { at, added, removed };
  }

  /** Takes a new height for one row (the keep-offline row changes shape); tops after it move. */
  resize(index: number, height: number): boolean {
    const was = this.tops[index + 1] - this.tops[index];
    if (was === height) return false;
    this.shift(index + 1, height - was);
    return true;
  }

  private shift(from: number, by: number): void {
    if (by === 0) return;
    for (let n = from; n < this.tops.length; n++) this.tops[n] += by;
  }

  private bodyOf(i: number): CourseRow[] {
    const module = this.modules[i];
    const key = moduleKey(module, i);
    const body: CourseRow[] = [];
    if (this.hasKeepRow(module)) {
      body.push({ kind: 'keep', key: `${key}-keep`, module });
    }
    (module.lessons ?? []).forEach((lesson, index) =>
      body.push({ kind: 'lesson', key: `${key}-${lesson.id}-${index}`, module, lesson, index }),
    );
    return body;
  }

  private push(row: CourseRow): void {
    this.rows.push(row);
    this.tops.push(this.tops[this.tops.length - 1] + this.heightOf(row));
  }

  private heightOf(row: CourseRow): number {
    const heights = this.heights;
    if (heights === undefined) return 0;
    if (row.kind === 'module') return heights.module(row.module);
    if (row.kind === 'keep') return heights.keep(row.module);
    return heights.lesson;
  }
}
