// The system's contrast setting as AccessibilityInfo gives it on Android
// (react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo.js over
// AccessibilityInfoModule.kt): the value is read once when the module starts and answered from
// there; a change of the setting comes as one highTextContrastChanged event, and only when the
// value really changed.
import type { SystemContrast } from '@/data/platform/system_contrast';

export class FakeSystemContrast implements SystemContrast {
  private listeners = new Set<(more: boolean) => void>();

  constructor(private value = false) {}

  async read(): Promise<boolean> {
    return this.value;
  }

  watch(listener: (more: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The student turns the system setting on or off. */
  set(more: boolean): void {
    if (more === this.value) return;
    this.value = more;
    for (const l of [...this.listeners]) l(more);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
