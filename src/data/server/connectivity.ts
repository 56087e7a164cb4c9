// Whether the backend can be reached. Any answer from it, even a refusal, means it can; a
// request that got no answer at all means it cannot. While it cannot, a light probe asks again
// now and then, so the app notices the network coming back without any tap or reload.

export const probeEveryMs = 4000;

/** A request still unanswered after this long is slow: the weak-network notice shows. */
export const slowAfterMs = 5000;

export class Connectivity {
  private down = false;
  /** Requests running past `slowAfterMs` right now. */
  private slowRequests = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `probe` resolves true when the backend answered anything. */
  constructor(
    private readonly probe: () => Promise<boolean>,
    private readonly everyMs = probeEveryMs,
    private readonly slowMs = slowAfterMs,
  ) {}

  get offline(): boolean {
    return this.down;
  }

  get revision(): number {
    return this.version;
  }

  /** Some request is waiting long for its answer while the backend is not known to be gone. */
  get slow(): boolean {
    return this.slowRequests > 0 && !this.down;
  }

  /**
   * Watches one request from its start; the returned function is called at its end, however
   * it ends. Past `slowAfterMs` it counts as slow until then.
   */
  watchRequest(): () => void {
    let counted = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      counted = true;
      this.slowRequests++;
      if (this.slowRequests === 1) this.changed();
    }, this.slowMs);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!counted) return;
      counted = false;
      this.slowRequests--;
      if (this.slowRequests === 0) this.changed();
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  markOffline(): void {
    if (this.down) return;
    this.down = true;
    this.changed();
    this.schedule();
  }

  markOnline(): void {
    if (!this.down) return;
    this.down = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.changed();
  }

  /** Stops probing; for the end of the app and of tests. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.probe()
        .catch(() => false)
        .then((reached) => {
          if (!this.down) return;
          if (reached) this.markOnline();
          else this.schedule();
        });
    }, this.everyMs);
  }

  private changed(): void {
    this.version++;
    [...this.listeners].forEach((l) => l());
  }
}
