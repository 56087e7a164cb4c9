/**
 * @jest-environment jsdom
 */
import { putRowsInOrder } from '../rows_in_order';

// A row container as the recycler leaves it in the page: row views in the order they were made,
// each marked with the row it now draws.
function container(rows: (number | null)[]) {
  const parent = document.createElement('div');
  for (const row of rows) {
    const view = document.createElement('div');
    if (row !== null) view.dataset.row = String(row);
    const button = document.createElement('div');
    button.tabIndex = 0;
    button.id = `b-${row ?? 'none'}`;
    view.append(button);
    parent.append(view);
  }
  document.body.replaceChildren(parent);
  return parent;
}

const order = (parent: Element) =>
  Array.from(parent.children, (c) => (c as HTMLElement).dataset.row ?? 'none');

describe('putRowsInOrder', () => {
  it.each([
    ['already in order', [3, 4, 5, 6], ['3', '4', '5', '6'], 0],
    // Scrolled down a row: only the view handed the new row moves, not the others round it.
    ['the top row handed to the row below', [21, 4, 5, 6, 7], ['4', '5', '6', '7', '21'], 1],
    ['top rows handed to the rows below', [7, 8, 3, 4, 5, 6], ['3', '4', '5', '6', '7', '8'], 2],
    ['bottom rows handed to the rows above', [3, 4, 5, 1, 2], ['1', '2', '3', '4', '5'], 2],
    ['rows far apart after a jump', [40, 2, 41, 1], ['1', '2', '40', '41'], 2],
    ['a view with no row stays after the rows', [null, 9, 8], ['8', '9', 'none'], 2],
  ])('%s', (_, rows, wanted, moves) => {
    const parent = container(rows);
    const views = Array.from(parent.children);
    expect(putRowsInOrder(parent)).toBe(moves);
    expect(order(parent)).toEqual(wanted);
    // The same views, only moved: nothing made again.
    expect(new Set(Array.from(parent.children))).toEqual(new Set(views));
    expect(putRowsInOrder(parent)).toBe(0);
  });

  it('gives a focused row its focus back where moving takes it out of the page', () => {
    const parent = container([5, 6, 1, 2]);
    const focused = document.getElementById('b-1')!;
    focused.focus();
    putRowsInOrder(parent);
    expect(order(parent)).toEqual(['1', '2', '5', '6']);
    expect(document.activeElement).toBe(focused);
  });

  it('moves with moveBefore where the browser has it', () => {
    const parent = container([2, 1]);
    const moved: string[] = [];
    Object.assign(parent, {
      moveBefore(node: Element, child: Element | null) {
        moved.push((node as HTMLElement).dataset.row!);
        parent.insertBefore(node, child);
      },
    });
    const insertBefore = jest.spyOn(parent, 'insertBefore');
    putRowsInOrder(parent);
    expect(moved).toEqual(['2']);
    // Only through moveBefore (whose stand-in here calls insertBefore once per move).
    expect(insertBefore).toHaveBeenCalledTimes(1);
    expect(order(parent)).toEqual(['1', '2']);
  });
});
