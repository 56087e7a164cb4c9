/*
 * Translates React Native's AppState changes into the app's lifecycle states, with one
 * subscription per watch that the returned function removes.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, LifecycleListener, LifecycleState } from './app_lifecycle';

function stateOf(status: AppStateStatus): LifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  // Takes every remaining status, such as "inactive" or "unknown".
  return 'inactive';
}

class NativeAppLifecycle implements AppLifecycle {
  watch(listener: LifecycleListener): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(stateOf(s)));
    return () => sub.remove();
  }
}

export function platformAppLifecycle(): AppLifecycle {
  return new NativeAppLifecycle();
}
