// The shell every page shares: the background, the app bar (or a top of the page's own), and
// in the body the loader while the page's data is on its way, the failure with its way on, the
// empty view when there is nothing, or the page's content; a footer under it all.
import React, {
  createContext,
  useContext,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useExtendedColors } from '@/views/theme';

import { AppBar } from './app_bar';
import { EmptyView, type EmptyViewProps } from './empty_view';
import { ErrorView, type ErrorViewProps } from './error_view';
import { Loader } from './loader_btn_view';

export interface PageScaffoldProps {
  /** The screen's test id, for the tests and journeys. */
  testID: string;
  /** The app bar; none when left out. */
  bar?: ComponentProps<typeof AppBar>;
  /** A top the page draws itself, in the app bar's place. */
  header?: ReactNode;
  /** Under the body, at the foot of the page. */
  footer?: ReactNode;
  /** Shows the loader in place of the body. */
  loading?: boolean;
  /** Shows this failure, centred, in place of the body (after the loader). */
  error?: ErrorViewProps | false;
  /** Shows this empty view, centred, in place of the body (after the failure). */
  empty?: EmptyViewProps | false;
  /** Keeps the empty view pullable, so what comes in later can be fetched from it. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * Puts the content in a scroll view with these props. Taps reach the form's buttons while the
   * keyboard is up.
   */
  scroll?: Omit<ScrollViewProps, 'children'>;
  /** Added to the page's own style (a page that centres its content). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Set inside a page's main region: a page drawn within another (a tab of the shell) adds none. */
const InsideMain = createContext(false);

export function PageScaffold({
  testID,
  bar,
  header,
  footer,
  loading,
  error,
  empty,
  refreshControl,
  scroll,
  style,
  children,
}: PageScaffoldProps) {
  const colors = useExtendedColors();
  const nested = useContext(InsideMain);
  let body: ReactNode;
  if (loading) body = <Loader />;
  else if (error) {
    body = (
      <View style={styles.failure}>
        <ErrorView {...error} />
      </View>
    );
  } else if (empty && refreshControl) {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.pullable}>
        <EmptyView {...empty} />
      </ScrollView>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <EmptyView {...empty} />
      </View>
    );
  } else if (scroll) {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" {...scroll}>
        {children}
      </ScrollView>
    );
  } else body = children;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }, style]}
      testID={testID}
    >
      {/* Landmarks: the top as the banner, the body as the main region, the foot apart. */}
      {bar ? (
        <View role={nested ? undefined : 'banner'}>
          <AppBar {...bar} />
        </View>
      ) : header !== undefined ? (
        <View role={nested ? undefined : 'banner'}>{header}</View>
      ) : null}
      {nested ? (
        body
      ) : (
        <View role="main" style={styles.main}>
          <InsideMain.Provider value>{body}</InsideMain.Provider>
        </View>
      )}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  main: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pullable: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center', padding: 20 },
});
