// Application lifecycle events (foreground, background). Adapters: app_lifecycle_adapter(.web).ts.

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the removal. */
  watch(listener: LifecycleListener): () => void;
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  watch(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    [...this.listeners].forEach((l) => l(state));
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
