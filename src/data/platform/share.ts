// The platform share sheet. Adapters live in share_adapter(.web).ts; this file holds the
// contract and the fake for tests.

export interface ShareContent {
  /** The text to share (the app's link). */
  text: string;
  /** The subject line, for apps such as mail that take one. */
  subject: string;
}

/**
 * "shared": the sheet was shown (whatever the user then picked); "copied": no sheet exists and
 * the text went to the clipboard instead; "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Records what was shared; `outcome` is what every share answers. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
