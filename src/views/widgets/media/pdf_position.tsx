// What both PDF viewers share for the reading position: the props, which page is at the top,
// and the small "page N of M" counter over the document.
import React, { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { AppText } from '../app_text';

export interface PdfPositionProps {
  /** The page to open at, counted from 1. */
  startPage?: number;
  /** Told whenever another page comes to the top, and once when the document shows. */
  onPage?: (page: number, pages: number) => void;
}

/**
 * The page read now: the last one whose top is above a line a third down the view, so a page
 * counts once it fills most of the screen.
 */
export function pageAtTop(tops: readonly number[], scrollTop: number, viewHeight: number): number {
  if (tops.length === 0) return 0;
  const line = scrollTop + viewHeight / 3;
  let page = 1;
  for (let i = 0; i < tops.length; i++) if (tops[i] <= line) page = i + 1;
  return page;
}

/** "Page 3 of 9", in the words of the shown language. */
export function pageText(page: number, pages: number): string {
  return tr('page_n_of_m').replace('{page}', String(page)).replace('{pages}', String(pages));
}

export function PageCounter({ page, pages }: { page: number; pages: number }) {
  return (
    <View pointerEvents="none" style={styles.counter} testID="pdf-page-counter">
      <AppText variant="titleMedium" style={styles.text}>
        {pageText(page, pages)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(20, 20, 28, 0.72)',
  },
  text: { color: '#ffffff', fontSize: 12 },
});

/** The latest value, for handlers that outlive a draw (messages, scrolls). */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
