import type { AppLifecycle, LifecycleListener } from './app_lifecycle';

// A tab that becomes visible again counts as coming back to the foreground.
class WebAppLifecycle implements AppLifecycle {
  watch(listener: LifecycleListener): () => void {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) return () => {};
    const onChange = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}

export function platformAppLifecycle(): AppLifecycle {
  return new WebAppLifecycle();
}
