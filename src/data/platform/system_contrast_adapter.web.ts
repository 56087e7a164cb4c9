// Browser: the prefers-contrast: more media feature (the system's contrast setting, or the
// browser's own where it has one).
import type { SystemContrast } from './system_contrast';

const query = '(prefers-contrast: more)';

function media(): MediaQueryList | undefined {
  const win = globalThis as { matchMedia?: (q: string) => MediaQueryList };
  return typeof win.matchMedia === 'function' ? win.matchMedia(query) : undefined;
}

class WebSystemContrast implements SystemContrast {
  async read(): Promise<boolean> {
    return media()?.matches ?? false;
  }

  watch(listener: (more: boolean) => void): () => void {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (e: MediaQueryListEvent) => listener(e.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }
}

export function platformSystemContrast(): SystemContrast {
  return new WebSystemContrast();
}
