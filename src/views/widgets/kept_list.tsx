// Long lists. `RecycledList` is the one to reach for: it draws the rows in view and a little
// beyond, and as the list scrolls it hands the row views that left the screen to the rows that
// come in, instead of unmounting some and mounting others (which is what made windowed lists
// drop frames in the browser). Row heights are measured as they are drawn, so titles may wrap
// and text may grow. A row it reuses is drawn again with another item: rows must hold no state
// of their own about the item (or key it by the item).
//
// `KeptList` draws its first screen at once and the rest in idle time, a few rows per slice so
// that no frame waits, and then keeps every row it drew; the rows not drawn yet are room of their
// usual height. It suits a page of a few hundred rows that change shape in place.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { ListRenderItemInfo } from '@shopify/flash-list';
// The list itself, without the package's benchmark helpers and other lists that its index
// brings into the bundle.
import { RecyclerView as FlashList } from '@shopify/flash-list/dist/recyclerview/RecyclerView';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Rows per block: a block draws again only when rows are added to it or the data changes. */
export const blockRows = 20;
/** What one idle slice may spend drawing rows, in ms; a frame has 16. */
const sliceBudgetMs = 6;

type Idle = (done: () => void) => () => void;

/** Runs `done` when the page is idle (or soon, where there is no idle callback). */
export const whenIdle: Idle = (done) => {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(done, { timeout: 200 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(done, 16);
  return () => clearTimeout(id);
};

export interface KeptListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** A row's usual height: the room kept for the rows not drawn yet. */
  estimatedHeight: number;
  /** Rows drawn at once: enough for the first screen. */
  firstRows: number;
  header?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  /** For tests: when the next slice runs. */
  idle?: Idle;
}

interface BlockProps<T> {
  data: readonly T[];
  from: number;
  to: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
}

function BlockOf<T>({ data, from, to, keyOf, renderItem }: BlockProps<T>) {
  const rows: ReactElement[] = [];
  for (let i = from; i < to; i++) {
    rows.push(<React.Fragment key={keyOf(data[i], i)}>{renderItem(data[i], i)}</React.Fragment>);
  }
  // A view of its own: the list's layout then counts blocks, not rows, and a block nothing was
  // added to keeps the layout it had.
  return <View>{rows}</View>;
}
const Block = memo(BlockOf) as typeof BlockOf;

const now = () => globalThis.performance?.now() ?? Date.now();

/**
 * How many of `total` rows to draw: `first` at once, then more in each idle slice, a few at a
 * time (as many as the last slice showed fit in its budget); the count never goes down while
 * `total` stays.
 */
export function useDrawnInIdle(total: number, first: number, idle: Idle = whenIdle): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  const shown = Math.min(Math.max(drawn, Math.min(total, first)), total);
  const step = useRef(4);
  // When the last slice was asked for: its cost runs from there to its commit (the task the
  // renderer schedules for it comes right after an idle callback).
  const sliceStart = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const started = sliceStart.current;
    if (started === undefined) return;
    sliceStart.current = undefined;
    const spent = Math.max(0.5, now() - started);
    const next = Math.round(step.current * (sliceBudgetMs / spent));
    step.current = Math.min(blockRows, Math.max(1, next));
  }, [shown]);

  useEffect(() => {
    if (shown >= total) return;
    return idle(() => {
      sliceStart.current = now();
      setDrawn(Math.min(total, shown + step.current));
    });
  }, [shown, total, idle]);
  return shown;
}

export function KeptList<T>({
  data,
  keyOf,
  renderItem,
  estimatedHeight,
  firstRows,
  header,
  style,
  contentContainerStyle,
  refreshControl,
  testID,
  idle = whenIdle,
}: KeptListProps<T>) {
  const shown = useDrawnInIdle(data.length, firstRows, idle);

  const blocks: ReactElement[] = [];
  for (let from = 0; from < shown; from += blockRows) {
    blocks.push(
      <Block
        key={from}
        data={data}
        from={from}
        to={Math.min(shown, from + blockRows)}
        keyOf={keyOf}
        renderItem={renderItem}
      />,
    );
  }
  const rest = data.length - shown;
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {header}
      {blocks}
      {rest > 0 && <View style={{ height: rest * estimatedHeight }} />}
    </ScrollView>
  );
}

export interface RecycledListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Rows of different shapes: each kind reuses only row views of its own kind. */
  kindOf?: (item: T, index: number) => string | number;
  header?: ReactElement;
  footer?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Near the end of the list: the next page, where the list has pages. */
  onEndReached?: () => void;
  testID?: string;
}

// The first pass draws a screenful at once rather than two rows at a time, each batch a layout.
const firstPass = { initialDrawBatchSize: 16 };

export function RecycledList<T>({
  data,
  keyOf,
  renderItem,
  kindOf,
  header,
  footer,
  style,
  contentContainerStyle,
  refreshControl,
  onEndReached,
  testID,
}: RecycledListProps<T>) {
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  // The recycler spreads its style into an object: a style array would reach the page as
  // numbered properties and break the browser's style update.
  const flatStyle = useMemo(() => StyleSheet.flatten(style), [style]);
  const flatContent = useMemo(
    () => StyleSheet.flatten(contentContainerStyle),
    [contentContainerStyle],
  );
  return (
    <FlashList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      getItemType={kindOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      style={flatStyle}
      contentContainerStyle={flatContent}
      refreshControl={refreshControl}
      onEndReached={onEndReached}
      overrideProps={firstPass}
    />
  );
}
