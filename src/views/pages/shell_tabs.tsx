// The tab navigator inside the signed-in shell. It stays in the start-up bundle: fetched with
// the pages' chunk, the tab screens' focus effects stopped running in the browser.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';

import { routeTable, type RouteName } from '@/config/routes';
import { redrawnOnLanguage, useLocale } from '@/views/theme';

import { routePages, ShellPage } from './index';
import { preloadEveryPage } from './preload_pages';

const Tabs = createBottomTabNavigator();

export function ShellTabs() {
  // The header and the bottom bar around the tabs follow a change of language too.
  useLocale();
  useEffect(() => {
    // As soon as the signed-in shell is up: the pages it leads to are small.
    const later = setTimeout(preloadEveryPage, 0);
    return () => clearTimeout(later);
  }, []);
  return (
    <Tabs.Navigator
      id={undefined}
      tabBar={() => null}
      screenOptions={{ headerShown: false, animation: 'none' }}
      layout={({ children, state }) => (
        <ShellPage current={state.routes[state.index].name as RouteName}>{children}</ShellPage>
      )}
    >
      {routeTable
        .filter((r) => r.shell)
        .map((r) => (
          <Tabs.Screen
            key={r.name}
            name={r.name}
            component={redrawnOnLanguage(routePages[r.name])}
          />
        ))}
    </Tabs.Navigator>
  );
}
