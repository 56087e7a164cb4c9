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
    // Only the last `max` hits decide anything, so no key keeps more.
    this.hits.set(key, [...this.live(key), this.now()].slice(-this.max));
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

/** Every limit of the ways in; the README lists them. */
export const LIMITS = {
  /** One code request per number a minute, and five in ten minutes. */
  smsResend: { windowMs: 60_000, max: 1 },
  smsBurst: { windowMs: 10 * 60_000, max: 5 },
  /** Codes one address may have sent, across numbers, in ten minutes. */
  smsSentPerAddress: { windowMs: 10 * 60_000, max: 10 },
  /** Wrong codes per address and number an hour, over every code sent meanwhile. */
  smsWrong: { windowMs: 60 * 60_000, max: 10 },
  /** Wrong codes one address may send across numbers an hour. */
  smsWrongPerAddress: { windowMs: 60 * 60_000, max: 20 },
  /** Wrong codes for one number from every address: past it, only clean addresses may try. */
  smsWrongPerNumber: { windowMs: 60 * 60_000, max: 50 },
  /** Wrong passwords per address and user name in fifteen minutes. */
  passwordWrong: { windowMs: 15 * 60_000, max: 10 },
  /** Wrong passwords one address may send across user names in fifteen minutes. */
  passwordWrongPerAddress: { windowMs: 15 * 60_000, max: 30 },
  /** Wrong passwords for one user name from every address: past it, only clean addresses. */
  passwordWrongPerName: { windowMs: 15 * 60_000, max: 50 },
  /** Wrong passwords over the whole server (spraying from many addresses): the same brake. */
  passwordWrongAll: { windowMs: 15 * 60_000, max: 300 },
};

export type Limits = Record<keyof typeof LIMITS, { windowMs: number; max: number }>;

export const SIGN_IN_PER_MINUTE = 30;

/** The counters of `limits`, and the tries on one code (per address) while it lives. */
export function makeLimits(
  now: () => number,
  limits: Limits,
  codeTries: { windowMs: number; max: number },
) {
  const counters = {} as Record<keyof Limits | 'smsCodeWrong', WindowCounter>;
  for (const [name, { windowMs, max }] of Object.entries(limits)) {
    counters[name as keyof Limits] = new WindowCounter(windowMs, max, now);
  }
  counters.smsCodeWrong = new WindowCounter(codeTries.windowMs, codeTries.max, now);
  return counters;
}

/**
 * The key an address is counted under: IPv4 as it is, IPv6 by its /64 (one subscriber's
 * network), so a client cannot walk its own addresses past the caps.
 */
export function addressKey(ip: string | undefined): string {
  const text = (ip ?? '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(text);
  if (mapped) return mapped[1];
  if (!text.includes(':')) return text;
  const [head, tail = ''] = text.split('::');
  const groups = head.split(':').filter(Boolean);
  const tailGroups = tail.split(':').filter(Boolean);
  const missing = 8 - groups.length - tailGroups.length;
  const full = [...groups, ...Array(Math.max(0, missing)).fill('0'), ...tailGroups];
  return `${full
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
