// What both PDF viewers share for the reading position: the props, which page is at the top,
// the small "page N of M" counter over the document, and the zoom buttons.
import React, { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { AppText } from '../app_text';

export interface PdfPositionProps {
  /** The page to open at, counted from 1. */
  startPage?: number;
  /** Told whenever another page comes to the top, and once when the document shows. */
  onPage?: (page: number, pages: number) => void;
}

/** Where a document's bytes come from: its address, or a copy kept on the device. */
export type PdfSource = { url: string } | { readBytes: () => Promise<Uint8Array> };

/** What the canvas view takes on either platform. */
export interface PdfCanvasProps extends PdfPositionProps {
  source: PdfSource;
  /** The viewer's height; it fills its parent without one. */
  height?: number;
  testID?: string;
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

/**
 * Zoom steps over the page fitted to the width. A phone's width makes a printed page's text
 * some 6 px high; two steps up it reads like a phone's own text.
 */
export const zoomSteps = [1, 1.5, 2, 2.5, 3] as const;

/** The step after `zoom` towards `direction` (+1 in, -1 out), held at the ends. */
export function nextZoom(zoom: number, direction: 1 | -1): number {
  const at = zoomSteps.findIndex((z) => z >= zoom);
  const index = at === -1 ? zoomSteps.length - 1 : at;
  const next = Math.min(zoomSteps.length - 1, Math.max(0, index + direction));
  return zoomSteps[next];
}

function ZoomButton({
  label,
  sign,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  sign: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={6}
      style={[styles.zoomButton, !enabled && styles.zoomOff]}
      testID={testID}
    >
      <AppText variant="headlineLarge" style={styles.zoomSign}>
        {sign}
      </AppText>
    </Pressable>
  );
}

/** Smaller and larger, over the top right corner of the document. */
export function ZoomControls({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  return (
    <View style={styles.zoom} testID="pdf-zoom">
      <ZoomButton
        label={tr('zoom_out')}
        sign="−"
        enabled={zoom > zoomSteps[0]}
        onPress={() => onZoom(nextZoom(zoom, -1))}
        testID="pdf-zoom-out"
      />
      <ZoomButton
        label={tr('zoom_in')}
        sign="+"
        enabled={zoom < zoomSteps[zoomSteps.length - 1]}
        onPress={() => onZoom(nextZoom(zoom, 1))}
        testID="pdf-zoom-in"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  zoom: { position: 'absolute', right: 8, top: 8, flexDirection: 'row', gap: 8 },
  zoomButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20, 20, 28, 0.72)',
  },
  zoomOff: { opacity: 0.4 },
  zoomSign: { color: '#ffffff', lineHeight: 24 },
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
