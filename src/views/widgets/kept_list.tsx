// A long list that keeps its row views: it draws the rows in view and a little beyond, and as
// the list scrolls it hands the row views that left the screen to the rows that come in, instead
// of unmounting some and mounting others (which is what made windowed lists drop frames in the
// browser). A row it reuses is drawn again with another item: rows must hold no state of their
// own about the item (or key it by the item).
// Two ways to lay rows out, one list to the pages: where the page knows every row's height
// (`tops`), rows are placed from those figures and nothing is measured; otherwise heights are
// measured as rows are drawn, so titles may wrap and text may grow.
import React, { useCallback, useMemo, useRef, type ReactElement } from 'react';
import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
// The list itself, without the package's benchmark helpers and other lists that its index
// brings into the bundle.
import { RecyclerView as FlashList } from '@shopify/flash-list/dist/recyclerview/RecyclerView';
import {
  Platform,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlacedRows } from './placed_rows';
import { rowViewInOrder } from './rows_in_order';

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
  /** Near the end of the list: the next page, where the list has pages (measured rows only). */
  onEndReached?: () => void;
  /**
   * Where each row starts below the first, when every row's height is known: one entry more
   * than rows, the last the total. The rows are then placed, not measured.
   */
  tops?: readonly number[];
  /** Changes when `data` (and `tops`) were changed in place. */
  version?: unknown;
  testID?: string;
}

/**
 * In the browser a scroller whose page is hidden (a page pushed over it) loses its offset: it
 * comes back at the top while the recycler still draws the rows it left, so the student finds the
 * feed's first rows, or a blank, where they were reading. The offset last scrolled to while the
 * list was shown is kept and put back when the list is shown again.
 */
function useKeptPlace<T>() {
  const list = useRef<FlashListRef<T>>(null);
  const place = useRef({ offset: 0, height: -1, until: 0 });
  // Until the offset holds, the rows the list shows are not the student's: they are kept out of
  // sight rather than shown for a few frames before a jump.
  const scroller = () => list.current?.getScrollableNode() as HTMLElement | null | undefined;
  const veil = useCallback((on: boolean) => {
    const node = scroller();
    if (node?.style !== undefined) node.style.opacity = on ? '0' : '';
  }, []);
  const settled = useCallback(() => {
    place.current.until = 0;
    veil(false);
  }, [veil]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const p = place.current;
      const y = e.nativeEvent.contentOffset.y;
      // A hidden scroller, and one shown again before its layout is reported, scrolls to 0 by
      // itself: not where the student is.
      if (p.height === 0 || e.nativeEvent.layoutMeasurement.height === 0) return;
      if (p.until !== 0) {
        if (Math.abs(y - p.offset) < 1) settled();
        return;
      }
      p.offset = y;
    },
    [settled],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const p = place.current;
      const { height } = e.nativeEvent.layout;
      const wasHidden = p.height === 0;
      p.height = height;
      if (height === 0 && p.offset > 0) veil(true);
      if (!(height > 0 && wasHidden)) return;
      if (p.offset <= 0) return settled();
      // Shown again, the recycler lays its rows out anew over the next frames, and until it
      // has, the content is too short to scroll that far: the offset is asked for each frame
      // until it holds.
      p.until = performance.now() + PUT_BACK_MS;
      const putBack = () => {
        if (p.until === 0) return;
        if (performance.now() > p.until || Math.abs((scroller()?.scrollTop ?? 0) - p.offset) < 1) {
          return settled();
        }
        list.current?.scrollToOffset({ offset: p.offset, animated: false });
        requestAnimationFrame(putBack);
      };
      putBack();
    },
    [settled, veil],
  );
  return { list, onScroll, onLayout };
}

/** How long a list shown again keeps asking for its offset. */
const PUT_BACK_MS = 1000;

const keepsPlace = Platform.OS === 'web';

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
  tops,
  version,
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
  const { list, onScroll, onLayout } = useKeptPlace<T>();
  if (tops !== undefined) {
    return (
      <PlacedRows
        testID={testID}
        data={data}
        tops={tops}
        version={version}
        keyOf={keyOf}
        kindOf={kindOf}
        renderItem={renderItem}
        header={header}
        footer={footer}
        style={style}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <FlashList
      ref={list}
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
      extraData={version}
      overrideProps={firstPass}
      onScroll={keepsPlace ? onScroll : undefined}
      onLayout={keepsPlace ? onLayout : undefined}
      CellRendererComponent={rowViewInOrder}
    />
  );
}
