// Links that open the app (the Telegram bot hands the student back through one). Adapters:
// deep_links_adapter(.web).ts.

export interface DeepLinks {
  /**
   * The newest link the app was opened with, whether it started the app or reached it while
   * running, or undefined. Each link is handed out once: a later return to the foreground
   * without a new link gets undefined, so a spent sign-in link is never sent again.
   */
  takeLatestLink(): Promise<string | undefined>;
}

/** Keeps the newest link until it is taken; the platform adapters feed it. */
export class LatestLinkBox implements DeepLinks {
  private latest: string | undefined;
  private initial: Promise<string | undefined> | undefined;

  /** `initialLink` reads the link that started the app; it is read once, on the first take. */
  constructor(initialLink?: () => Promise<string | null | undefined>) {
    this.initial = initialLink
      ? initialLink().then(
          (link) => link ?? undefined,
          () => undefined,
        )
      : undefined;
  }

  /** A link that reached the running app. */
  received(link: string): void {
    this.latest = link;
    // A newer link makes the starting one stale.
    this.initial = undefined;
  }

  async takeLatestLink(): Promise<string | undefined> {
    if (this.initial) {
      const start = await this.initial;
      this.initial = undefined;
      if (this.latest === undefined && start) this.latest = start;
    }
    const link = this.latest;
    this.latest = undefined;
    return link === '' ? undefined : link;
  }
}

/** For tests: links are put in by hand; `failWith` makes the next take throw. */
export class FakeDeepLinks extends LatestLinkBox {
  failWith?: Error;
  takes = 0;

  override async takeLatestLink(): Promise<string | undefined> {
    this.takes++;
    if (this.failWith) throw this.failWith;
    return super.takeLatestLink();
  }
}
