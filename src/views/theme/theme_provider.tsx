import React, { ComponentType, createContext, ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { maxFontScale } from './font_scale';
import {
  extendedColors,
  ExtendedColors,
  ScreenUtil,
  textColors,
  textTheme,
  TextTheme,
  Theme,
  themeFor,
} from '@/data/tools/style';

interface ThemeState {
  theme: Theme;
  // Carried so that every reader re-renders, and re-scales, when the window changes.
  width: number;
  height: number;
  // Carried so that every text re-renders in the app's font once it has loaded.
  fontsLoaded: boolean;
  // Carried so that every reader, memoised or not, redraws its texts in a newly chosen language.
  locale: string;
}

const ThemeContext = createContext<ThemeState | null>(null);

interface Props {
  dark: boolean;
  /** The high-contrast colours: chosen in the preferences or asked for by the system. */
  highContrast?: boolean;
  fontsLoaded?: boolean;
  /** The language the texts are shown in. */
  locale?: string;
  children?: ReactNode;
}

/** Installs the app theme and keeps the design-unit scaling in step with the window. */
export function ThemeProvider({
  dark,
  highContrast = false,
  fontsLoaded = true,
  locale = '',
  children,
}: Props) {
  const { width, height } = useWindowDimensions();
  // Set during render, before the children, so the first frame already scales correctly.
  ScreenUtil.setWindowSize({ width, height });
  const value = useMemo(
    () => ({ theme: themeFor(dark, highContrast), width, height, fontsLoaded, locale }),
    [dark, highContrast, width, height, fontsLoaded, locale],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in force; outside a provider, the light theme. */
export function useAppTheme(): Theme {
  return useContext(ThemeContext)?.theme ?? themeFor(false);
}

/**
 * The language in force. A component that writes texts without reading the theme calls this,
 * so that a change of language redraws it too.
 */
export function useLocale(): string {
  return useContext(ThemeContext)?.locale ?? '';
}

export function useExtendedColors(): ExtendedColors {
  return extendedColors(useContext(ThemeContext)?.theme);
}

/** The colours texts are drawn in (captions in a grey that reads at 4.5:1). */
export function useTextColors(): ExtendedColors {
  return textColors(useContext(ThemeContext)?.theme);
}

export function useTextTheme(): TextTheme {
  return textTheme(useContext(ThemeContext)?.theme);
}

/** Spread on every text: the system's text size is followed up to 200 %. */
export const systemTextSize = Object.freeze({
  allowFontScaling: true,
  maxFontSizeMultiplier: maxFontScale,
});

const redrawn = new WeakMap<ComponentType<never>, ComponentType<never>>();

/**
 * The screen drawn again whenever the language changes. The navigator keeps screens that are
 * not on top from redrawing; this wrapper reads the language, so every open screen, and every
 * part of it not kept apart by a memo, writes its texts anew.
 */
export function redrawnOnLanguage<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = redrawn.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Localized(props: P) {
    useLocale();
    return <Screen {...props} />;
  }
  Localized.displayName = `Localized(${Screen.displayName ?? Screen.name})`;
  redrawn.set(Screen as ComponentType<never>, Localized as ComponentType<never>);
  return Localized;
}
