// Opens links outside the app. Adapters live in url_launcher_adapter(.web).ts; this file holds
// the contract and the fake for tests.

export interface UrlLauncher {
  /** Hands the link to the browser or the app that owns it; false when nothing took it. */
  openExternal(url: string): Promise<boolean>;
}

/** Records what was opened; `refuse` makes every open fail as a device without a handler. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  refuse = false;

  async openExternal(url: string): Promise<boolean> {
    if (this.refuse) return false;
    this.opened.push(url);
    return true;
  }
}
