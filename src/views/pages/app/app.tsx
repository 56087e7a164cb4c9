import { DarkTheme, DefaultTheme, type Theme as NavTheme } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentLanguage, onLocaleChanged } from '../../../config/i18n';
import { appVM, contrastPreference } from '../../../config/injection/app';
import type { Registry } from '../../../config/registry';
import { RegistryProvider, useWatch } from '../../../config/registry_react';
import { AppRouter } from '../../../config/router';
import { updateDialogContentView } from '../../../data/tools/store_version/update_dialog';
import { extendedColors, themeFor } from '../../../data/tools/style';
import { ThemeProvider, useInterFonts } from '../../theme';
import { registerDialogView } from '../../widgets/dialogs/custom_dialog';
import { OverlayHost } from '../../widgets/overlay_host';
import { UpdateDialogContent } from './update_dialog_content';
import { OfflineFrame } from '@/views/widgets/offline_bar';

export const appTitle = 'Velora Academy';

/** How long a switch between light and dark takes. */
export const themeChangeMs = 200;

registerDialogView(updateDialogContentView, UpdateDialogContent);

function navigationTheme(dark: boolean, highContrast: boolean): NavTheme {
  const colors = extendedColors(themeFor(dark, highContrast));
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.css('primary'),
      background: colors.css('background'),
      card: colors.css('background'),
      text: colors.css('textPrimary'),
      border: colors.css('border'),
    },
  };
}

/**
 * The previous theme's background fading out over the new one. Only for a switch: the stored
 * theme replacing the default once the store is read is drawn at once, or a start in dark mode
 * would show the light theme fading out over its splash.
 */
function ThemeFade({ dark, known }: { dark: boolean; known: boolean }) {
  const previous = useRef({ dark, known });
  const [fade] = useState(() => new Animated.Value(0));
  const [from, setFrom] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = { dark, known };
    if (before.dark === dark || !before.known) return;
    setFrom(before.dark);
    fade.setValue(1);
    Animated.timing(fade, {
      toValue: 0,
      duration: themeChangeMs,
      useNativeDriver: false,
    }).start(() => setFrom(undefined));
  }, [dark, known, fade]);
  if (from === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { opacity: fade, backgroundColor: extendedColors(themeFor(from)).css('background') },
      ]}
    />
  );
}

function Shell() {
  const vm = useWatch(appVM);
  // Redraws the frame, and through the theme every screen, when the language changes.
  const locale = useSyncExternalStore(onLocaleChanged, currentLanguage);
  const fontsReady = useInterFonts();
  const [storeOpen, setStoreOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setStoreOpen(true);
    vm.opened.then(done, done);
    return () => {
      live = false;
    };
  }, [vm]);
  const highContrast = useWatch(contrastPreference).isHigh;
  const dark = vm.isDarkMode();
  const navTheme = useMemo(() => navigationTheme(dark, highContrast), [dark, highContrast]);
  const background = extendedColors(themeFor(dark)).css('background');
  useEffect(() => {
    const doc = (globalThis as { document?: { title: string } }).document;
    if (doc) doc.title = appTitle;
  }, []);
  useEffect(() => {
    // The web page's own splash stays over the frame until the first page is drawn under it.
    if (!storeOpen) return;
    const doc = (globalThis as { document?: Document }).document;
    const frame = requestAnimationFrame(() => doc?.getElementById('splash')?.remove());
    return () => cancelAnimationFrame(frame);
  }, [storeOpen]);
  useEffect(() => {
    // In the browser the page says which language it is in, for screen readers and hyphenation.
    const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
      ?.documentElement;
    if (root && locale) root.lang = locale.slice(0, 2);
  }, [locale]);
  return (
    <ThemeProvider dark={dark} highContrast={highContrast} fontsLoaded={fontsReady} locale={locale}>
      <View style={[styles.frame, { backgroundColor: background }]}>
        {/* The first route decision reads the store: it waits until the store is open. The
            fonts are not waited for: the first frame shows at once and redraws when they load. */}
        <OfflineFrame>
          {storeOpen && (
            <AppRouter theme={navTheme}>
              <OverlayHost />
            </AppRouter>
          )}
        </OfflineFrame>
        <ThemeFade dark={dark} known={vm.storeRead} />
      </View>
    </ThemeProvider>
  );
}

/** The application frame: registry, theme, router and the overlays above every page. */
export function App({ registry }: { registry: Registry }) {
  return (
    <SafeAreaProvider>
      <RegistryProvider registry={registry}>
        <Shell />
      </RegistryProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
