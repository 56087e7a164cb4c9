import { act, renderAsync, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { KeptList } from '../kept_list';

/** Idle slices the test runs by hand. */
function idleQueue() {
  const queue: (() => void)[] = [];
  return {
    idle: (done: () => void) => {
      queue.push(done);
      return () => queue.splice(queue.indexOf(done), 1);
    },
    runOne: () => act(() => queue.shift()?.()),
    get pending() {
      return queue.length;
    },
  };
}

const items = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => `${tag}-${i}`);

/** The list with rows that note each mount, as a row that starts work on mount would. */
function lister(idle: ReturnType<typeof idleQueue>['idle']) {
  const mounts: string[] = [];
  function Row({ label }: { label: string }) {
    useEffect(() => {
      mounts.push(label);
    }, [label]);
    return <Text testID={label}>{label}</Text>;
  }
  const list = (data: string[]) => (
    <KeptList
      data={data}
      keyOf={(item) => item}
      renderItem={(item) => <Row label={item} />}
      estimatedHeight={50}
      firstRows={5}
      idle={idle}
      testID="list"
    />
  );
  return { mounts, list };
}

describe('KeptList', () => {
  it('draws the first screen at once, the rest in idle slices, and keeps every row it drew', async () => {
    const q = idleQueue();
    const { mounts, list } = lister(q.idle);
    await renderAsync(list(items(200)));
    expect(screen.getAllByText(/^row-/)).toHaveLength(5);
    // The room of the 195 rows not drawn yet keeps the list its full height.
    const room = () =>
      screen.UNSAFE_root.findAll(
        (n) => n.props.style?.height !== undefined && (n.type as unknown) === 'View',
      ).map((n) => n.props.style.height);
    expect(room()).toContain(195 * 50);
    let before = 5;
    for (let i = 0; i < 400 && q.pending > 0; i++) {
      await q.runOne();
      const now = screen.getAllByText(/^row-/).length;
      // Each slice adds a few rows, never takes any away.
      expect(now).toBeGreaterThan(before);
      expect(now - before).toBeLessThanOrEqual(20);
      before = now;
    }
    expect(screen.getAllByText(/^row-/)).toHaveLength(200);
    expect(room()).not.toContain(expect.any(Number));
    // Every row mounted exactly once: none was dropped and made again.
    expect(new Set(mounts).size).toBe(200);
    expect(mounts).toHaveLength(200);
  });

  it('goes on from where it was when the data grows, and stops when all are drawn', async () => {
    const q = idleQueue();
    const { mounts, list } = lister(q.idle);
    const view = await renderAsync(list(items(3)));
    expect(screen.getAllByText(/^row-/)).toHaveLength(3);
    expect(q.pending).toBe(0);
    await view.rerenderAsync(list(items(30)));
    while (q.pending > 0) await q.runOne();
    expect(screen.getAllByText(/^row-/)).toHaveLength(30);
    expect(mounts).toHaveLength(30);
  });
});
