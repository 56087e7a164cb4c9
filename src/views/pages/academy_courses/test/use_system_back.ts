import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back action while the screen is the focused page: `handler` returns true when
 * it dealt with it, false to let the page be left as usual. A page lying under another one (the
 * test under its answer overview) lets the back action go to the page on top.
 */
export function useSystemBack(handler: () => boolean): void {
  // Outside a navigator (a screen drawn on its own) the screen counts as focused.
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Registered once, so a dialog opened later still gets the back key first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation === undefined || navigation.isFocused() ? latest.current() : false,
    );
    return () => sub.remove();
  }, [navigation]);
}
