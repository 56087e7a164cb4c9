import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { RecycledList } from '../kept_list';

// Layouts as the recycler reads them on a device, the way its own jest set-up gives them
// (@shopify/flash-list/jestSetup.js): a 400 x 900 list whose rows are 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

const items = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag}-${i}`);

describe('RecycledList', () => {
  /** Rows that note each mount. */
  function recycled() {
    const mounts: string[] = [];
    function Row({ label }: { label: string }) {
      useEffect(() => {
        mounts.push(label);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps -- counts mounts, not items
      return <Text testID={label}>{label}</Text>;
    }
    const list = (data: string[]) => (
      <RecycledList
        data={data}
        keyOf={(item) => item}
        renderItem={(item) => <Row label={item} />}
        testID="list"
      />
    );
    return { mounts, list };
  }

  // A jump, then the scroll coming to rest (the recycler reads its speed from the clock).
  const scrollTo = async (y: number) => {
    await fireEventAsync.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 100_000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await act(() => jest.advanceTimersByTime(500));
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows in view, and scrolling hands their views to the rows coming in', async () => {
    const { mounts, list } = recycled();
    await renderAsync(list(items(1000)));
    const first = screen.getAllByText(/^row-/).length;
    // A screen of 9 rows and a little beyond, not the thousand.
    expect(first).toBeGreaterThanOrEqual(9);
    expect(first).toBeLessThan(30);
    expect(screen.getByText('row-0')).toBeTruthy();
    const mountedFirst = mounts.length;

    for (const y of [2_000, 10_000, 50_000, 99_100]) await scrollTo(y);
    expect(screen.getByText('row-995')).toBeTruthy();
    expect(screen.queryByText('row-0')).toBeNull();
    expect(screen.getAllByText(/^row-/).length).toBeLessThan(30);
    // Through a thousand rows, the row views drawn at first were the ones drawn again.
    expect(mounts.length).toBeLessThanOrEqual(mountedFirst + 5);

    await scrollTo(0);
    expect(screen.getByText('row-0')).toBeTruthy();
  });

  it('shows rows that arrive later, as pull-to-refresh brings them', async () => {
    const { list } = recycled();
    const view = await renderAsync(list(items(3)));
    expect(screen.getAllByText(/^row-/)).toHaveLength(3);
    await view.rerenderAsync(list(items(5, 'fresh')));
    expect(screen.getAllByText(/^fresh-/)).toHaveLength(5);
    expect(screen.queryByText('row-0')).toBeNull();
  });
});
