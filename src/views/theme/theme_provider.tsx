import React, { createContext, ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  extendedColors,
  ExtendedColors,
  ScreenUtil,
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
}

const ThemeContext = createContext<ThemeState | null>(null);

interface Props {
  dark: boolean;
  fontsLoaded?: boolean;
  children?: ReactNode;
}

/** Installs the app theme and keeps the design-unit scaling in step with the window. */
export function ThemeProvider({ dark, fontsLoaded = true, children }: Props) {
  const { width, height } = useWindowDimensions();
  // Set during render, before the children, so the first frame already scales correctly.
  ScreenUtil.setWindowSize({ width, height });
  const value = useMemo(
    () => ({ theme: themeFor(dark), width, height, fontsLoaded }),
    [dark, width, height, fontsLoaded],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in force; outside a provider, the light theme. */
export function useAppTheme(): Theme {
  return useContext(ThemeContext)?.theme ?? themeFor(false);
}

export function useExtendedColors(): ExtendedColors {
  return extendedColors(useContext(ThemeContext)?.theme);
}

export function useTextTheme(): TextTheme {
  return textTheme(useContext(ThemeContext)?.theme);
}

/** Spread on every text: the system's text-size setting must not change the layout. */
export const fixedTextSize = Object.freeze({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
