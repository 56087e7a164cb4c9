// The shell every page shares: the background, the app bar, and in the body the loader while
// the page's data is on its way, the empty view when there is none, or the page's content.
import React, { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { AppBar } from './app_bar';
import { EmptyView, type EmptyViewProps } from './empty_view';
import { Loader } from './loader_btn_view';

export interface PageScaffoldProps {
  /** "page-" and the screen's name, for the tests and journeys. */
  testID: string;
  /** The app bar; none when left out (the page draws its own top). */
  bar?: ComponentProps<typeof AppBar>;
  /** Shows the loader in place of the body. */
  loading?: boolean;
  /** Shows this empty view, centred, in place of the body. */
  empty?: EmptyViewProps | false;
  children?: ReactNode;
}

export function PageScaffold({ testID, bar, loading, empty, children }: PageScaffoldProps) {
  const colors = useExtendedColors();
  let body: ReactNode = children;
  if (loading) body = <Loader />;
  else if (empty) {
    body = (
      <View style={styles.center}>
        <EmptyView {...empty} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.css('background') }]} testID={testID}>
      {bar ? <AppBar {...bar} /> : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
