// A one-second countdown tied to the wall clock. Platforms skip or delay timers while the app is
// in the background (a hidden browser tab, an inactive Android app); the ticks missed meanwhile
// are run on the next timer or on the return to the foreground, so no free time is handed out.
import type { AppLifecycle } from '../../../../data/platform/app_lifecycle';

const second = 1000;

export interface CountdownOptions {
  lifecycle?: AppLifecycle;
  now?: () => number;
}

export class Countdown {
  private readonly lifecycle?: AppLifecycle;
  private readonly now: () => number;
  private startedAt = 0;
  private fired = 0;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | undefined;
  private onTick: (() => void) | undefined;

  constructor({ lifecycle, now = () => Date.now() }: CountdownOptions = {}) {
    this.lifecycle = lifecycle;
    this.now = now;
  }

  get isRunning(): boolean {
    return this.onTick !== undefined;
  }

  /** Runs `onTick` once per elapsed second from now on; replaces a countdown still running. */
  start(onTick: () => void): void {
    this.cancel();
    this.onTick = onTick;
    this.startedAt = this.now();
    this.fired = 0;
    this.unwatch = this.lifecycle?.watch((state) => {
      if (state === 'resumed') this.catchUp();
    });
    this.schedule();
  }

  cancel(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
    this.onTick = undefined;
  }

  private schedule(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    // Aimed at the next whole second since the start, so late timers do not add up.
    const delay = this.startedAt + (this.fired + 1) * second - this.now();
    this.timeout = setTimeout(
      () => {
        this.timeout = undefined;
        this.catchUp();
      },
      Math.max(0, delay),
    );
  }

  private catchUp(): void {
    const elapsed = this.now() - this.startedAt;
    // A clock set back: keep the ticks already run instead of waiting for the old time.
    if (elapsed < this.fired * second) this.startedAt = this.now() - this.fired * second;
    const due = Math.floor((this.now() - this.startedAt) / second);
    while (this.fired < due && this.onTick) {
      this.fired++;
      this.onTick();
    }
    if (this.onTick) this.schedule();
  }
}

/** Pads one part of the countdown text: one character gets a leading "0", longer stay as they are. */
export function timer(text: string): string {
  return text.length <= 1 ? `0${text}` : text;
}

/** Whole seconds as hours:minutes:seconds, each part padded by `timer`. */
export function countdownText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map((n) => timer(String(n))).join(':');
}

/**
 * The time left as a screen reader hears it: changes only at each whole minute and, in the last
 * minute, at 30 and 10 seconds, so a live region speaks then and stays quiet between.
 */
export function spokenSecondsLeft(secondsLeft: number): number {
  if (secondsLeft <= 0) return 0;
  if (secondsLeft > 60) return Math.ceil(secondsLeft / 60) * 60;
  if (secondsLeft > 30) return 60;
  if (secondsLeft > 10) return 30;
  return 10;
}
