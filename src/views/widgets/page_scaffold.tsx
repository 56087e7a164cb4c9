// The shell every page shares: the background, the app bar (or a top of the page's own), and
// in the body the loader while the page's data is on its way, the failure with its way on, the
// empty view when there is nothing, or the page's content; a footer under it all.
//
// It is also the one place that knows the phone around the page. The app draws edge to edge,
// so the top keeps clear of the status bar and the foot of the system's navigation bar; the
// status bar's icons follow the theme; and the body gives way to the on-screen keyboard so the
// field being typed in stays above it. A page drawn inside it sees those insets as taken.
import { setStatusBarStyle } from 'expo-status-bar';
import React, {
  createContext,
  useContext,
  useEffect,
  useRef,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cssColor } from '@/data/tools/style';
import { useAppTheme, useExtendedColors } from '@/views/theme';

import { AppBar } from './app_bar';
import { EmptyView, type EmptyViewProps } from './empty_view';
import { ErrorView, type ErrorViewProps } from './error_view';
import { useShowsFailure } from './failure_shown';
import { Loader } from './loader_btn_view';
import { usePageFocusReturn } from './page_focus';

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

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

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
  const theme = useAppTheme();
  const nested = useContext(InsideMain);
  // Drawn without a provider (a widget test), the page has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const pageRef = useRef<View>(null);
  // A page of its own (not a tab drawn inside the shell) hands the focus back as it goes.
  usePageFocusReturn(pageRef, !nested);
  useShowsFailure(!loading && Boolean(error));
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
  useEffect(() => {
    // Light icons over the dark theme's top, dark ones over the light theme's.
    setStatusBarStyle(theme.dark ? 'light' : 'dark');
  }, [theme.dark]);
  const background = colors.css('background');
  const top = bar ? <AppBar {...bar} /> : header;
  return (
    <View
      ref={pageRef}
      style={[
        styles.page,
        { backgroundColor: background, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
      testID={testID}
    >
      {/* Landmarks: the top as the banner, the body as the main region, the foot apart. The
          top's own colour runs up under the status bar. */}
      <View
        role={nested || top === undefined ? undefined : 'banner'}
        testID={`${testID}-top`}
        style={{
          paddingTop: insets.top,
          backgroundColor: bar ? cssColor(theme.appBar.backgroundColor) : background,
        }}
      >
        {top}
      </View>
      <SafeAreaInsetsContext.Provider value={noInsets}>
        <KeyboardAvoidingView behavior="padding" style={styles.main} testID={`${testID}-body`}>
          {nested ? (
            body
          ) : (
            <View role="main" style={styles.main}>
              <InsideMain.Provider value>{body}</InsideMain.Provider>
            </View>
          )}
          {footer}
        </KeyboardAvoidingView>
      </SafeAreaInsetsContext.Provider>
      <View testID={`${testID}-bottom`} style={{ height: insets.bottom }} />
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
