/*
 * Checks the arithmetic behind placed rows without drawing anything: finding a row by its offset,
 * giving rows to reusable cells, and telling when a run of activity is over. `assignCells` keeps
 * its state in the `cells` array it is handed and returns a map from cell to row, so the calls in
 * that test build on one another and their order matters.
 */
import { assignCells, rowAt, whileBusy } from '../placed_rows';

type Row = { key: string; kind: 'a' | 'b' };
const rows: Row[] = Array.from({ length: 10 }, (_, i) => ({
  key: `r${i}`,
  kind: i === 4 ? 'b' : 'a',
}));
const keyOf = (r: Row) => r.key;
const kindOf = (r: Row) => r.kind;

// An offset on a border belongs to the row that starts there, so 10 gives row 1, and one past the
// end, such as 500, stays on the last row.
test.each([
  [0, 0],
  [9.9, 0],
  [10, 1],
  [45, 4],
  [99, 9],
  [500, 9],
])('the row under %p of rows 10 high is %p', (y, row) => {
  expect(rowAt([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100], y)).toBe(row);
});

test('a row leaving hands its cell to a row of its kind coming in; rows staying keep theirs', () => {
  const cells: Parameters<typeof assignCells>[0] = [];
  // The end of the range is not included: 0 to 4 places four rows.
  const first = assignCells(cells, rows, 0, 4, keyOf, kindOf);
  expect([...first.values()].sort()).toEqual([0, 1, 2, 3]);
  expect(cells).toHaveLength(4);
  const cellOf = (placed: Map<number, number>, row: number) =>
    [...placed.entries()].find(([, at]) => at === row)?.[0];

  // One row down: row 0 leaves, row 4 (another kind) needs a cell of its own.
  const second = assignCells(cells, rows, 1, 5, keyOf, kindOf);
  expect(cells).toHaveLength(5);
  [1, 2, 3].forEach((r) => expect(cellOf(second, r)).toBe(cellOf(first, r)));
  // Then row 5 takes a cell rows 0 and 1 left; nothing new is made.
  const third = assignCells(cells, rows, 2, 6, keyOf, kindOf);
  expect(cells).toHaveLength(5);
  expect([cellOf(first, 0), cellOf(first, 1)]).toContain(cellOf(third, 5));
  expect(cellOf(third, 4)).toBe(cellOf(second, 4));

  // The rows shifted by a splice: a cell follows its row by key, not by place.
  const shifted = [rows[0], { key: 'new', kind: 'a' as const }, ...rows.slice(1)];
  // After the splice, places 3 to 6 hold r2 to r5, the same rows as in the third call, so their
  // cells must not change.
  const fourth = assignCells(cells, shifted, 3, 7, keyOf, kindOf);
  expect(cellOf(fourth, 3)).toBe(cellOf(third, 2));
  expect(cellOf(fourth, 6)).toBe(cellOf(third, 5));
});

test('a run of pokes quiets once, and ends the given time after the last or when stopped', () => {
  jest.useFakeTimers();
  try {
    const calls: boolean[] = [];
    const busy = whileBusy((on) => calls.push(on), 150);
    // The pokes fall at 0, 100, 200 and 300, each restarting the wait, so the end comes at 450 and
    // not at 150.
    for (const wait of [0, 100, 100, 100]) {
      jest.advanceTimersByTime(wait);
      busy.poke();
    }
    jest.advanceTimersByTime(149);
    expect(calls).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([true, false]);
    busy.poke();
    busy.stop();
    // A second stop reports nothing more, and the wait that was running does not fire later.
    busy.stop();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([true, false, true, false]);
  } finally {
    jest.useRealTimers();
  }
});
