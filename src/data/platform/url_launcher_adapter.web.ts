// Browser: a new tab with no access back to this page (noopener); mail links go to the
// browser's mail handler the same way.
import type { UrlLauncher } from './url_launcher';

class WindowUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    const open = (globalThis as { open?: Window['open'] }).open;
    if (typeof open !== 'function') return false;
    try {
      // With noopener the browser returns null even when the tab opened, so only a throw fails.
      open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  }
}

export function platformUrlLauncher(): UrlLauncher {
  return new WindowUrlLauncher();
}
