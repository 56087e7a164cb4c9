// Fetches every screen's code not yet in, so later pages open at once (and offline).
import { routePages } from './index';
import { pushablePages } from './pushable';

export function preloadEveryPage(): void {
  for (const page of [...Object.values(routePages), ...Object.values(pushablePages)]) {
    void (page as { preload?: () => Promise<unknown> }).preload?.().catch(() => undefined);
  }
}
