// The recycler keeps its row views in the order it made them and only moves them on the screen,
// so once a list has scrolled, the page holds its rows out of order: Tab and a screen reader,
// which follow the page, jump about. In the browser each row view therefore carries its row's
// number, and the rows' views are put back in row order in the page once the list has stopped
// handing views to other rows, and before a Tab. The row views themselves are kept (React never
// sees them move: the recycler only ever adds row views after the others or removes them, which
// works in any order).
import React, { forwardRef, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

const rowOf = (el: Element) => Number((el as HTMLElement).dataset?.row ?? Number.NaN);

/**
 * The positions, in `order`, of a longest run of increasing values: the views that can stay
 * where they are while the others move round them.
 */
function staying(order: readonly number[]): Set<number> {
  const tails: number[] = [];
  const before = new Array<number>(order.length).fill(-1);
  for (let i = 0; i < order.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (order[tails[mid]] < order[i]) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) before[i] = tails[lo - 1];
    tails[lo] = i;
  }
  const kept = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) kept.add(i);
  return kept;
}

/**
 * Puts `parent`'s children in the order of their `data-row`, moving only the fewest (a list
 * scrolled by a row moves one view, not all the others round it); a focused row keeps its
 * focus. Children without a number stay after the numbered ones. Returns how many it moved.
 */
export function putRowsInOrder(parent: Element): number {
  const children = Array.from(parent.children);
  const places = children
    .map((el, i) => {
      const row = rowOf(el);
      return { row: Number.isNaN(row) ? Infinity : row, i };
    })
    .sort((a, b) => a.row - b.row || a.i - b.i);
  // Each child's place in the wanted order.
  const rank = new Array<number>(children.length);
  places.forEach((p, at) => (rank[p.i] = at));
  const kept = staying(rank);
  if (kept.size === children.length) return 0;
  // Where the browser can move a node without taking it out of the page, focus stays by
  // itself; elsewhere the focused row is given its focus back.
  const movable = parent as Movable;
  const focused = parent.ownerDocument.activeElement as HTMLElement | null;
  let moved = 0;
  // From the last wanted place back, each moving view goes just before the one that follows it.
  let next: Element | null = null;
  for (let at = places.length - 1; at >= 0; at--) {
    const { i } = places[at];
    const el = children[i];
    if (!kept.has(i)) {
      if (typeof movable.moveBefore === 'function') movable.moveBefore(el, next);
      else parent.insertBefore(el, next);
      moved++;
    }
    next = el;
  }
  if (focused && focused !== parent.ownerDocument.activeElement && focused.isConnected) {
    focused.focus({ preventScroll: true });
  }
  return moved;
}

// Moving views while the list scrolls costs frames, so the rows are put in order once the
// scrolling has stopped, and at once before a Tab moves the focus through them.
const SETTLED_MS = 150;
const waiting = new Map<Element, ReturnType<typeof setTimeout>>();

function orderNow(parent: Element) {
  clearTimeout(waiting.get(parent));
  waiting.delete(parent);
  if (parent.isConnected) putRowsInOrder(parent);
}

function orderSoon(parent: Element) {
  clearTimeout(waiting.get(parent));
  waiting.set(
    parent,
    setTimeout(() => orderNow(parent), SETTLED_MS),
  );
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') for (const parent of Array.from(waiting.keys())) orderNow(parent);
    },
    { capture: true },
  );
}

interface RowViewProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The recycler's row view in the browser: its row's number in the page, and kept in order. */
const RowInOrder = forwardRef<View, RowViewProps>(function RowInOrder(
  { index, style, onLayout, children },
  ref,
) {
  const own = useRef<View | null>(null);
  const setRef = useCallback(
    (v: View | null) => {
      own.current = v;
      if (typeof ref === 'function') ref(v);
      else if (ref) ref.current = v;
    },
    [ref],
  );
  // Every row view's number is in the page before these run; the last one handed a new row
  // orders them all once the list is still.
  useLayoutEffect(() => {
    const node = own.current as unknown as Element | null;
    if (node?.parentElement) orderSoon(node.parentElement);
  }, [index]);
  // react-native-web writes `dataSet` as data-* attributes; React Native's types leave it out.
  const rowMark = { dataSet: { row: index } } as object;
  return (
    <View ref={setRef} style={style} onLayout={onLayout} {...rowMark}>
      {children}
    </View>
  );
});

/** What the recycler is given to draw its row views with: in the browser only. */
export const rowViewInOrder = Platform.OS === 'web' ? RowInOrder : undefined;
