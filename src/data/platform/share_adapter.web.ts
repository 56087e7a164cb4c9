// Browser: the Web Share sheet where the browser has one, otherwise the link is copied.
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

interface WebNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(e: unknown): boolean {
  return (e as { name?: string } | null)?.name === 'AbortError';
}

class WebShareSheet implements ShareSheet {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is not a failure.
        if (isAbort(e)) return 'shared';
      }
    }
    try {
      if (!nav?.clipboard) return 'failed';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export function platformShareSheet(): ShareSheet {
  return new WebShareSheet();
}
