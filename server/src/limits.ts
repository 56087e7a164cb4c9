// Counters over a sliding window, per key (a phone number, a user name). They live in memory:
// a restart forgets them, as it forgets the per-address counts of the rate-limit plugin.

const SWEEP_FROM_KEYS = 10_000;

export class WindowCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly windowMs: number,
    readonly max: number,
    private readonly now: () => number,
  ) {}

  private live(key: string): number[] {
    const from = this.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((t) => t > from);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  count(key: string): number {
    return this.live(key).length;
  }

  /** Milliseconds until the key may be used again; 0 while under the limit. */
  blockedFor(key: string): number {
    const kept = this.live(key);
    if (kept.length < this.max) return 0;
    return Math.max(1, kept[kept.length - this.max] + this.windowMs - this.now());
  }

  add(key: string): void {
    if (this.hits.size >= SWEEP_FROM_KEYS) this.sweep();
    this.hits.set(key, [...this.live(key), this.now()]);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private sweep(): void {
    for (const key of [...this.hits.keys()]) this.live(key);
  }
}

/** The Retry-After value, in whole seconds, for a wait in milliseconds. */
export const retryAfterSeconds = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

/** Every per-account limit of the ways in; the README lists them. */
export const LIMITS = {
  /** One code request per number a minute, and five in ten minutes. */
  smsResend: { windowMs: 60_000, max: 1 },
  smsBurst: { windowMs: 10 * 60_000, max: 5 },
  /** Wrong codes per number an hour, over every code sent meanwhile. */
  smsWrong: { windowMs: 60 * 60_000, max: 10 },
  /** Wrong passwords per user name in fifteen minutes. */
  passwordWrong: { windowMs: 15 * 60_000, max: 10 },
};

export const SIGN_IN_PER_MINUTE = 30;

export function makeLimits(now: () => number) {
  const make = ({ windowMs, max }: { windowMs: number; max: number }) =>
    new WindowCounter(windowMs, max, now);
  return {
    smsResend: make(LIMITS.smsResend),
    smsBurst: make(LIMITS.smsBurst),
    smsWrong: make(LIMITS.smsWrong),
    passwordWrong: make(LIMITS.passwordWrong),
  };
}
