import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RecycledList } from '../kept_list';

// Rows of known heights: 400 rows of 50, every tenth a header of 80 (another kind of row).
type Row = { key: string; kind: 'head' | 'row' };
const rows: Row[] = Array.from({ length: 400 }, (_, i) => ({
  key: `r${i}`,
  kind: i % 10 === 0 ? 'head' : 'row',
}));
const tops = rows.reduce((t, r) => [...t, t[t.length - 1] + (r.kind === 'head' ? 80 : 50)], [0]);

function placedList() {
  const mounts: string[] = [];
  function Cell({ row }: { row: Row }) {
    useEffect(() => {
      mounts.push(row.kind);
    }, []); // eslint-disable-line react-hooks/exhaustive-deps -- counts mounts, not rows
    return <Text testID={row.key}>{row.key}</Text>;
  }
  const list = (
    <RecycledList
      data={rows}
      tops={tops}
      keyOf={(r) => r.key}
      kindOf={(r) => r.kind}
      renderItem={(r) => <Cell row={r} />}
      testID="list"
    />
  );
  return { mounts, list };
}

const drawnKeys = () => screen.getAllByText(/^r\d+$/).map((t) => t.props.children as string);
/** The top of the cell that holds a row. */
function topOf(key: string) {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(key);
  while (node !== null && StyleSheet.flatten(node.props.style)?.top === undefined) {
    node = node.parent;
  }
  return node === null ? undefined : StyleSheet.flatten(node.props.style).top;
}

const scrollTo = (y: number, height = 812) =>
  fireEventAsync.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: tops[tops.length - 1] },
      layoutMeasurement: { width: 400, height },
    },
  });
/** A layout event as a browser gives it: its target is the scrolling element. */
const laidOut = (height: number, scrollTop: number) =>
  fireEventAsync(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height }, target: { scrollTop } },
  });
/** The rows a list standing at `y` with a view of `height` must draw. */
const onScreen = (y: number, height: number) => {
  const first = tops.findIndex((t, i) => tops[i + 1] > y);
  const last = tops.findIndex((t) => t >= y + height);
  return rows.slice(first, last).map((r) => r.key);
};

describe('RecycledList with known heights', () => {
  it('places the rows near the view at their tops, in their order, and hands cells on by kind', async () => {
    const { mounts, list } = placedList();
    await renderAsync(list);
    const first = drawnKeys();
    // The view and a little beyond it, not the 400 rows.
    expect(first[0]).toBe('r0');
    expect(first.length).toBeGreaterThan(16);
    expect(first.length).toBeLessThan(30);
    expect(topOf('r11')).toBe(tops[11]);

    // The most rows of each kind drawn at once, wherever the list stood.
    const most = { head: 0, row: 0 };
    const count = () => {
      for (const kind of ['head', 'row'] as const) {
        const n = drawnKeys().filter((k) => rows[Number(k.slice(1))].kind === kind).length;
        most[kind] = Math.max(most[kind], n);
      }
    };
    count();
    for (const y of [3_000, 9_000, 15_000, 2_000, tops[tops.length - 1] - 812]) {
      await scrollTo(y);
      count();
    }
    const last = drawnKeys();
    expect(last).toContain('r399');
    expect(last).not.toContain('r0');
    // In the rows' order, as a reader or the keyboard goes through them.
    const at = last.map((k) => Number(k.slice(1)));
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(topOf('r391')).toBe(tops[391]);
    // Through the whole list the cells went from rows leaving to rows coming in: of each kind,
    // hardly more were made than one screen ever held (a cell its kind does not need at one place
    // leaves the page, and is made again where the kind needs it).
    for (const kind of ['head', 'row'] as const) {
      expect(mounts.filter((k) => k === kind).length).toBeLessThanOrEqual(most[kind] + 2);
    }
  });

  it('draws the rows where the list stands when its page comes back, without a scroll event', async () => {
    const { mounts, list } = placedList();
    await renderAsync(list);
    await laidOut(756, 0);
    await scrollTo(6_000, 756);
    const before = drawnKeys();
    const made = mounts.length;
    // Another page opens over it: the browser hides the list, which then reports itself at 0 and
    // 0 high. It keeps its rows rather than drawing the top of the list.
    await scrollTo(0, 0);
    await laidOut(0, 0);
    expect(drawnKeys()).toEqual(before);
    // Back, the browser has the scroll where it was, and only the layout says so.
    await laidOut(756, 6_000);
    expect(drawnKeys()).toEqual(expect.arrayContaining(onScreen(6_000, 756)));
    expect(mounts.length).toBe(made);
    // Put back at another place (the page scrolled while away), it follows all the same.
    await scrollTo(0, 0);
    await laidOut(0, 0);
    await laidOut(756, 12_000);
    expect(drawnKeys()).toEqual(expect.arrayContaining(onScreen(12_000, 756)));
    expect(drawnKeys()).not.toContain(before[before.length - 1]);
  });
});
