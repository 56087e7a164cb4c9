// The rows of a list whose heights are known beforehand: each row is placed at its own top, and
// only the rows near the view are drawn. A row leaving the view hands its cell to a row of the
// same kind coming in, so scrolling updates a few texts instead of making and dropping rows
// (making and dropping rows is what made long lists miss frames in the browser). Rows are drawn
// in their own order, so reading and keyboard order follow the screen.
import React, {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PlacedRowsProps<T> {
  /** The rows; may be changed in place, with `version` telling that it was. */
  data: readonly T[];
  /** Where each row starts below the first; one entry more than rows, the last the total. */
  tops: readonly number[];
  version?: unknown;
  keyOf: (item: T, index: number) => string;
  /** Rows of one kind share cells; a cell keeps its kind. */
  kindOf?: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactElement;
  header?: ReactElement;
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * How far beyond the view rows are drawn, as a share of the view's height. A quarter keeps a
   * brisk scroll covered and leaves fewer rows to build when a module opens near the bottom.
   */
  ahead?: number;
  testID?: string;
}

/** The first row whose bottom is below `y`. */
export function rowAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, tops.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Cell {
  id: number;
  kind: string | number;
  key: string | undefined;
}

const oneKind = () => 0;

/**
 * Gives each row of `from`..`to` a cell: the cell it had, else a free one of its kind, else a
 * new one. Cells keep their ids, so the same cell shows another row without being made again.
 */
export function assignCells<T>(
  cells: Cell[],
  rows: readonly T[],
  from: number,
  to: number,
  keyOf: (row: T, index: number) => string,
  kindOf: (row: T, index: number) => string | number = oneKind,
): Map<number, number> {
  const wanted = new Map<string, number>();
  for (let i = from; i < to; i++) wanted.set(keyOf(rows[i], i), i);
  const free = new Map<string | number, Cell[]>();
  const placed = new Map<number, number>();
  for (const cell of cells) {
    const at = cell.key === undefined ? undefined : wanted.get(cell.key);
    if (at !== undefined && kindOf(rows[at], at) === cell.kind) {
      placed.set(cell.id, at);
      wanted.delete(cell.key!);
    } else {
      cell.key = undefined;
      const list = free.get(cell.kind) ?? [];
      list.push(cell);
      free.set(cell.kind, list);
    }
  }
  for (const [key, at] of wanted) {
    const kind = kindOf(rows[at], at);
    let cell = free.get(kind)?.pop();
    if (cell === undefined) {
      cell = { id: cells.length, kind, key };
      cells.push(cell);
    }
    cell.key = key;
    placed.set(cell.id, at);
  }
  return placed;
}

// A cell draws again only when it moves or shows another row (a changed row is a new object):
// scrolling by one row redraws the one cell that took it, not every cell in reach.
const PlacedCell = memo(function PlacedCell<T>({
  top,
  height,
  row,
  index,
  renderItem,
}: {
  top: number;
  height: number;
  row: T;
  index: number;
  renderItem: (row: T, index: number) => ReactElement;
}) {
  return <View style={[styles.cell, { top, height }]}>{renderItem(row, index)}</View>;
}) as <T>(props: {
  top: number;
  height: number;
  row: T;
  index: number;
  renderItem: (row: T, index: number) => ReactElement;
}) => ReactElement;

/** How long after the last scroll event the rows take the pointer again. */
const CALM_MS = 150;

/**
 * `quiet(true)` at the first of a run of pokes, `quiet(false)` once `ms` passed without one;
 * `stop` ends a run at once.
 */
export function whileBusy(quiet: (on: boolean) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    quiet(false);
  };
  return {
    poke() {
      if (timer === undefined) quiet(true);
      else clearTimeout(timer);
      timer = setTimeout(end, ms);
    },
    stop: end,
  };
}

/**
 * While the list scrolls in a browser, a bare layer over the rows takes the pointer: rows passing
 * under a resting mouse pointer would each take a hover as they enter and leave it, and a
 * pressable row draws itself again for each. (Taking pointer events from the rows themselves
 * would make the browser look through every row for one that takes them, at each frame.) Once
 * the scroll rests the layer goes, and taps and clicks reach the rows as usual.
 */
function useNoHoverWhileScrolling() {
  const shield = useRef<View>(null);
  const busy = useRef<ReturnType<typeof whileBusy> | undefined>(undefined);
  useEffect(() => () => busy.current?.stop(), []);
  const scrolled = useCallback(() => {
    if (Platform.OS !== 'web') return;
    busy.current ??= whileBusy((on) => {
      const node = shield.current as unknown as HTMLElement | null;
      if (node?.style !== undefined) node.style.display = on ? 'flex' : 'none';
    }, CALM_MS);
    busy.current.poke();
  }, []);
  const layer =
    Platform.OS === 'web' ? <View ref={shield} style={styles.shield} aria-hidden /> : null;
  return { layer, scrolled };
}

/**
 * Where a list stands scrolled as its layout event tells it: in a browser the event's target is
 * the scrolling element itself. Elsewhere only scroll events tell.
 */
function offsetOf(e: LayoutChangeEvent): number | undefined {
  const target = (e.nativeEvent as { target?: unknown }).target as { scrollTop?: unknown } | null;
  return typeof target?.scrollTop === 'number' ? target.scrollTop : undefined;
}

export function PlacedRows<T>({
  data: rows,
  tops,
  version,
  keyOf,
  kindOf,
  renderItem,
  header,
  footer,
  style,
  contentContainerStyle,
  refreshControl,
  ahead = 0.25,
  testID,
}: PlacedRowsProps<T>) {
  // Where the list stands, kept on every scroll event; the rows in reach are always read from it.
  // The state below changes only when those rows do, so scrolling within them draws nothing.
  const offset = useRef(0);
  const [view, setView] = useState({ y: 0, height: 812 });
  const [headerHeight, setHeaderHeight] = useState(0);
  // The cells made so far, kept for the list's life: only ever reassigned, never dropped.
  const [cells] = useState<Cell[]>(() => []);
  const { layer, scrolled } = useNoHoverWhileScrolling();

  // A list measured 0 high is on a page that is hidden (another page stands over it): it keeps
  // what it drew for when the page comes back. Coming back, a browser puts the scroll where it
  // was without a scroll event, so the offset is read again from the layout.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height === 0) return;
    const was = offset.current;
    const y = offsetOf(e) ?? was;
    offset.current = y;
    setView((v) => (v.height === height && y === was ? v : { y, height }));
  }, []);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) setHeaderHeight(height);
  }, []);

  const margin = view.height * ahead;
  const total = tops[tops.length - 1] ?? 0;
  // The rows drawn: the view and `ahead` of it either way, in the rows' own coordinates.
  const reachAt = useCallback(
    (y: number, height: number) =>
      rows.length === 0
        ? { from: 0, to: 0 }
        : {
            from: rowAt(tops, Math.max(0, y - headerHeight - margin)),
            to: Math.min(rows.length, rowAt(tops, y - headerHeight + height + margin) + 1),
          },
    [rows, tops, headerHeight, margin],
  );
  // Read at the true offset, not the one the last change of reach saw: rows that change (a fold,
  // the course read again) are placed where the list stands now. Reading it here is the point:
  // a scroll that changes the reach draws through the state, one that does not needs no draw.
  // eslint-disable-next-line react-hooks/refs
  const { from, to } = reachAt(offset.current, view.height);

  // Scrolling draws again only when the rows in reach change, not on every pixel.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A hidden list reports itself at 0, wherever it stands.
      if (e.nativeEvent.layoutMeasurement?.height === 0) return;
      scrolled();
      const y = e.nativeEvent.contentOffset.y;
      const was = reachAt(offset.current, view.height);
      offset.current = y;
      const now = reachAt(y, view.height);
      if (was.from !== now.from || was.to !== now.to) setView((v) => ({ ...v, y }));
    },
    [reachAt, scrolled, view.height],
  );

  const placed = useMemo(
    () => assignCells(cells, rows, from, to, keyOf, kindOf),
    // `version`: the rows changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cells, rows, from, to, keyOf, kindOf, version],
  );
  // In the rows' order, so that reading and keyboard order follow the screen.
  const drawn = [...placed.entries()].sort((a, b) => a[1] - b[1]);

  return (
    <ScrollView
      testID={testID}
      style={style}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {header !== undefined && <View onLayout={onHeaderLayout}>{header}</View>}
      <View style={{ height: total }}>
        {drawn.map(([id, at]) => (
          <PlacedCell
            key={id}
            top={tops[at]}
            height={tops[at + 1] - tops[at]}
            row={rows[at]}
            index={at}
            renderItem={renderItem}
          />
        ))}
        {layer}
      </View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute', left: 0, right: 0 },
  shield: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, display: 'none' },
});
