/*
 * Tests CourseRows, which keeps a flat array of module, keep and lesson rows beside `tops`, the
 * running sum of their heights. Folding and resizing change both in place, so the tests compare
 * the result with figures worked out by hand or with a fresh build over the same open modules.
 * `tops` has one entry more than there are rows, the last being the total height.
 */
import type { Module } from '@/domain/entities';

import { CourseRows, moduleKey, type CourseRowHeights } from '../course_rows';

const module = (id: number, lessons: number, enrolled = true): Module =>
  ({
    id,
    title: `Modul ${id}`,
    isEnrolled: enrolled,
    lessons: Array.from({ length: lessons }, (_, l) => ({ id: id * 100 + l, title: `Dars ${l}` })),
  }) as Module;

// Locked headers 100, started 80, keep rows 30, lessons 10: every figure tells its row apart.
const heights: CourseRowHeights = {
  module: (m) => (m.isEnrolled === false ? 100 : 80),
  keep: () => 30,
  lesson: 10,
};
const keeps = (m: Module) => m.isEnrolled === true;

/** The tops a fresh build gives for the same fold: what every splice must agree with. */
function rebuilt(rows: CourseRows): number[] {
  // Sums all heights from the start with the same open keys, so an error left by splicing shows up
  // as a difference.
  return new CourseRows(rows.modules, heights, keeps, rows.unfolded).tops;
}

const modules = [module(1, 3), module(2, 4, false), module(3, 2), module(4, 0)];
const keys = modules.map(moduleKey);

test('opening a module splices in its rows alone; rows and tops before it are kept as they were', () => {
  const rows = new CourseRows(modules, heights, keeps);
  expect(rows.rows.map((r) => r.kind)).toEqual(['module', 'module', 'module', 'module']);
  // Four folded headers of 80, 100, 80 and 80 start at 0, 80, 180 and 260 and end at 340.
  expect(rows.tops).toEqual([0, 80, 180, 260, 340]);
  const array = rows.rows;
  const tops = rows.tops;
  // A copy, because the toggle below splices `rows.rows` itself and would change a plain reference
  // too.
  const before = rows.rows.slice(0, 4);

  expect(rows.toggle(keys[2])).toEqual({ at: 3, added: 3, removed: 0 });
  // The same arrays, spliced: nothing before the opened module was made again, nor after it.
  expect(rows.rows).toBe(array);
  expect(rows.tops).toBe(tops);
  rows.rows.slice(0, 2).forEach((row, i) => expect(row).toBe(before[i]));
  // Module 4 moved from index 3 to 6, pushed down by one keep row and two lessons, and is still
  // the same object.
  expect(rows.rows[6]).toBe(before[3]);
  // Its header alone is a new row, saying it is open.
  expect(rows.rows[2]).toMatchObject({ kind: 'module', open: true, key: keys[2] });
  expect(rows.rows[2]).not.toBe(before[2]);
  expect(rows.rows.slice(3, 6).map((r) => r.key)).toEqual([
    `${keys[2]}-keep`,
    `${keys[2]}-300-0`,
    `${keys[2]}-301-1`,
  ]);
  // From the opened module's lower edge at 260, the keep row adds 30, the lessons 10 each and
  // module 4's header 80, which gives 390.
  expect(rows.tops).toEqual([0, 80, 180, 260, 290, 300, 310, 390]);

  // A locked module has no keep row; the module after it moves, the ones before stay.
  rows.toggle(keys[1]);
  expect(rows.rows.slice(2, 6).map((r) => r.kind)).toEqual([
    'lesson',
    'lesson',
    'lesson',
    'lesson',
  ]);
  expect(rows.tops.slice(0, 3)).toEqual([0, 80, 180]);
  expect(rows.tops).toEqual(rebuilt(rows));
});

test.each([
  ['first', 0],
  ['a middle', 2],
  ['the last (no lessons, its keep row alone)', 3],
])('closing %s module takes out its rows and leaves tops as a fresh build', (_, m) => {
  const rows = new CourseRows(modules, heights, keeps, keys);
  const total = rows.rows.length;
  const removed = rows.toggle(keys[m])?.removed ?? 0;
  // One keep row plus the lessons: 4 rows for the first module, 3 for the third, 1 for the last.
  expect(removed).toBe((m === 1 ? 0 : 1) + (modules[m].lessons?.length ?? 0));
  expect(rows.rows).toHaveLength(total - removed);
  expect(rows.isOpen(keys[m])).toBe(false);
  expect(rows.tops).toEqual(rebuilt(rows));
  rows.toggle(keys[m]);
  expect(rows.tops).toEqual(new CourseRows(modules, heights, keeps, keys).tops);
});

test('a row that changes height moves only the tops after it', () => {
  const rows = new CourseRows(modules, heights, keeps, [keys[0]]);
  const keepRow = rows.rows.findIndex((r) => r.kind === 'keep');
  // The row is already 30 high, so nothing changes and the answer is false.
  expect(rows.resize(keepRow, 30)).toBe(false);
  const head = rows.tops.slice(0, keepRow + 1);
  expect(rows.resize(keepRow, 55)).toBe(true);
  expect(rows.tops.slice(0, keepRow + 1)).toEqual(head);
  expect(rows.layout(keepRow)).toEqual({ index: keepRow, offset: 80, length: 55 });
  // Header 80, resized keep row 55, three lessons 30, then the other headers of 100, 80 and 80:
  // 425 in all.
  expect(rows.tops[rows.tops.length - 1]).toBe(80 + 55 + 30 + 100 + 80 + 80);
});

test('an unknown key changes nothing; measured rows keep no heights', () => {
  // Without heights the page lets a FlatList measure the rows, but toggling must still splice them
  // in the right order.
  const rows = new CourseRows(modules, undefined, keeps);
  expect(rows.toggle('none-9')).toBeUndefined();
  rows.toggle(keys[0]);
  expect(rows.rows.map((r) => r.kind)).toEqual([
    'module',
    'keep',
    'lesson',
    'lesson',
    'lesson',
    'module',
    'module',
    'module',
  ]);
});
