import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back action while the screen is shown: `handler` returns true when it dealt
 * with it, false to let the page be left as usual.
 */
export function useSystemBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Registered once, so a dialog opened later still gets the back key first.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => sub.remove();
  }, []);
}
