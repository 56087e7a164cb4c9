import React, { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useExtendedColors } from '@/views/theme';
import { Loader } from '@/views/widgets/loader_btn_view';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code; settles when it is in. */
  preload(): Promise<unknown>;
};

// The page scaffold's loading state, drawn without it: its app bar would bring the SVG package
// into the start-up bundle, where this fallback is.
function PageFallback() {
  const colors = useExtendedColors();
  return (
    <View
      testID="page-loading"
      style={[styles.page, { backgroundColor: colors.css('background') }]}
    >
      <Loader />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown (or preloaded), so the start-up
 * bundle carries only what comes before sign-in. A failed fetch reaches the error notice, and
 * is tried again on the next draw after it (the notice's "continue") or the next preload.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  /** What shows while the code comes in; the page's loader by default. */
  Fallback: ComponentType = PageFallback,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const start = () => {
    if (failed) {
      failed = false;
      loading = undefined;
    }
    return (loading ??= load().then(
      (c) => (loaded = c),
      (fault) => {
        failed = true;
        throw fault;
      },
    ));
  };
  function Inner(props: P) {
    if (loaded) return React.createElement(loaded, props);
    const attempt = loading;
    if (failed && attempt) {
      // The failure is thrown to the error notice, to this draw and React's own retry of it;
      // only a later draw fetches again. A fetch started at once would suspend this draw
      // again, and a network that is down would be asked in a loop, behind the splash.
      setTimeout(() => {
        if (loading !== attempt) return;
        loading = undefined;
        failed = false;
      }, 0);
      return React.createElement(use(attempt), props);
    }
    // The same component every time: the loaded module's, not one made here.
    return React.createElement(use(start()), props);
  }
  // Always the same tree, loaded or not: a page first drawn while its code was on the way must
  // not be swapped for a new one by a later redraw, or its start (a test session, a check)
  // runs a second time.
  function Lazy(props: P) {
    return (
      <Suspense fallback={<Fallback />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = start;
  return Lazy;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
