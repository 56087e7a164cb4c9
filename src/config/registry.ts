// The application's root container: each entry is made on its first request and kept until the
// registry ends; only an explicit refresh remakes one.

export type Factory<T> = (registry: Registry) => T;

export type AccountHook<T> = (value: T) => void | Promise<void>;

export interface Entry<T> {
  readonly name: string;
  readonly factory: Factory<T>;
  /** Holds what one signed-in student sees or typed; log-out drops it (`resetAccount`). */
  readonly account: boolean;
  /** Empties what the object keeps of the student, on the device too; it stays in use. */
  onAccountReset?(value: T): void | Promise<void>;
}

export interface EntryOptions<T> {
  account?: boolean;
  /**
   * For an object that outlives log-out but keeps account data (a store, a cache on disk):
   * log-out runs this on it, making it first when this run has not, since its files may be
   * left from an earlier one.
   */
  onAccountReset?: AccountHook<T>;
}

// Every entry declared with an `onAccountReset`: log-out reaches them whether made or not.
const keepsAccountData = new Set<Entry<unknown>>();

export function entry<T>(
  name: string,
  factory: Factory<T>,
  options: EntryOptions<T> = {},
): Entry<T> {
  const declared: Entry<T> = {
    name,
    factory,
    account: options.account === true,
    onAccountReset: options.onAccountReset,
  };
  if (declared.onAccountReset) keepsAccountData.add(declared);
  return declared;
}

/**
 * An entry that belongs to the signed-in student (a view-model, a cache of answers, a draft):
 * log-out disposes it, and the next student's first request makes a clean one.
 */
export function accountEntry<T>(name: string, factory: Factory<T>): Entry<T> {
  return entry(name, factory, { account: true });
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
  private readonly makeHooks: ((value: unknown, registry: Registry) => void)[] = [];

  /** Runs on every object the registry makes or is handed, as it first hands it out. */
  onMake(hook: (value: unknown, registry: Registry) => void): this {
    this.makeHooks.push(hook);
    return this;
  }
  private readonly accountHooks = new Set<() => void | Promise<void>>();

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
    this.makeHooks.forEach((hook) => hook(value, this));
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

  /**
   * The registry's part of log-out (`resetAccount` is the whole of it): every made account
   * entry is disposed and forgotten, the `onAccountReset` of every entry that declares one runs
   * on its object, and so do the hooks (for account data kept outside entries). No account
   * entry is made anew here: a screen still showing an old object keeps it until it closes, so
   * nothing starts loading for a student who has left; the next request makes a clean one.
   */
  endAccount(): Promise<void> {
    for (const [key, value] of [...this.made]) {
      if (!key.account) continue;
      this.made.delete(key);
      if (isDisposable(value)) value.dispose();
    }
    const clears = [...keepsAccountData].map(
      (target) => () => target.onAccountReset?.(this.read(target)),
    );
    // Every hook runs, whatever another one does; a failure is the hook's own to report.
    return Promise.allSettled([...clears, ...this.accountHooks].map(async (hook) => hook())).then(
      () => undefined,
    );
  }

  /**
   * Runs the hook on every log-out (it may return a promise: log-out waits for it, such as
   * files of the account being removed); returns its removal.
   */
  onAccountReset(hook: () => void | Promise<void>): () => void {
    this.accountHooks.add(hook);
    return () => this.accountHooks.delete(hook);
  }

  dispose(): void {
    for (const value of this.made.values()) if (isDisposable(value)) value.dispose();
    this.made.clear();
    this.watchers.clear();
  }
}
