// The application's root container: each entry is made on its first request and kept until the
// registry ends; only an explicit refresh remakes one.

export type Factory<T> = (registry: Registry) => T;

export interface Entry<T> {
  readonly name: string;
  readonly factory: Factory<T>;
}

export function entry<T>(name: string, factory: Factory<T>): Entry<T> {
  return { name, factory };
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

export class Registry {
  private readonly made = new Map<Entry<unknown>, unknown>();
  private readonly overrides = new Map<Entry<unknown>, Factory<unknown>>();
  private readonly watchers = new Map<Entry<unknown>, Set<() => void>>();

  /** Replaces an entry's factory; tests use it to put fakes in. */
  override<T>(target: Entry<T>, factory: Factory<T>): this {
    this.overrides.set(target as Entry<unknown>, factory as Factory<unknown>);
    return this;
  }

  /** Same as override, with a ready value. */
  provide<T>(target: Entry<T>, value: T): this {
    return this.override(target, () => value);
  }

  read<T>(target: Entry<T>): T {
    const key = target as Entry<unknown>;
    if (this.made.has(key)) return this.made.get(key) as T;
    const factory = (this.overrides.get(key) ?? target.factory) as Factory<T>;
    const value = factory(this);
    this.made.set(key, value);
    return value;
  }

  has(target: Entry<unknown>): boolean {
    return this.made.has(target);
  }

  /** Disposes the entry's object and makes it anew; watchers are told. */
  refresh<T>(target: Entry<T>): T {
    const key = target as Entry<unknown>;
    const old = this.made.get(key);
    this.made.delete(key);
    if (isDisposable(old)) old.dispose();
    const fresh = this.read(target);
    this.watchers.get(key)?.forEach((listener) => listener());
    return fresh;
  }

  /** Called whenever the entry is replaced by refresh. */
  onReplace(target: Entry<unknown>, listener: () => void): () => void {
    let set = this.watchers.get(target);
    if (!set) {
      set = new Set();
      this.watchers.set(target, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  dispose(): void {
    for (const value of this.made.values()) if (isDisposable(value)) value.dispose();
    this.made.clear();
    this.watchers.clear();
  }
}
