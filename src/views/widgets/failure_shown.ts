// Whether the page in front shows a failure in place of its content. The offline bar says that
// what shows was kept on the device, which is not so over a page that has nothing to show.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

const showing = new Set<symbol>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function anyShown(): boolean {
  return showing.size > 0;
}

/** True while some page in front shows its failure in place of its content. */
export function useFailureInFront(): boolean {
  return useSyncExternalStore(subscribe, anyShown, anyShown);
}

/**
 * Says the calling page shows its failure in place of its content, for as long as `shown` holds
 * and the page is in front (a page covered by another, or another tab, does not count).
 */
export function useShowsFailure(shown: boolean): void {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!shown || !focused) return;
    const key = Symbol('failure');
    showing.add(key);
    changed();
    return () => {
      showing.delete(key);
      changed();
    };
  }, [shown, focused]);
}
