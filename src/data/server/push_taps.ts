// Where a tap on a push message leads. Every way a tap arrives (the app in the foreground, in
// the background, or launched by it) ends here, so what a tap opens is decided in one place.
import { debugLog } from '../../domain/tools/log';
import type { AppNavigator } from '../tools/navigation';

/** What a tap asks to see: the news list, or one article over it (so back leads to the list). */
export type PushTarget = { kind: 'news'; slug?: string };

export const newsTarget: PushTarget = { kind: 'news' };

/**
 * A news message that names its article (its "news_id", with the article's "slug") opens that
 * article; any other the list, as before. The slug alone also names the picture file, so it does
 * not mean the message is about one article.
 */
export function pushTargetOf(data: Record<string, unknown> | undefined): PushTarget {
  const id = data?.news_id;
  const slug = data?.slug;
  const named = (typeof id === 'string' && /^\d+$/.test(id)) || Number.isInteger(id);
  return named && typeof slug === 'string' && slug !== '' ? { kind: 'news', slug } : newsTarget;
}

/** Told before a tap opens the news list, so the list can ask for the feed anew. */
export type NewsTapListener = () => void;

/**
 * Holds taps until the first page after the splash is up: the splash's route decision replaces
 * the whole stack, and a page opened before it would be wiped with the splash.
 */
export class PushTaps {
  private pending: PushTarget[] = [];
  private shown = false;
  // One press can arrive twice (its background event and as the launching notification).
  private readonly seen = new Set<string>();
  private readonly newsListeners = new Set<NewsTapListener>();

  constructor(private readonly navigator: AppNavigator) {}

  /** Subscribes to taps that open the news list; gives back the way to stop. */
  onNewsTap(listener: NewsTapListener): () => void {
    this.newsListeners.add(listener);
    return () => this.newsListeners.delete(listener);
  }

  /** A tap asking for `target`; `pressId` names the press when the platform gives one. */
  open(target: PushTarget, pressId?: string): void {
    if (pressId !== undefined && pressId !== '') {
      if (this.seen.has(pressId)) return;
      this.seen.add(pressId);
    }
    if (!this.shown) {
      // Two taps before the first page would open the same list twice, one over the other.
      if (!this.pending.some((p) => sameTarget(p, target))) this.pending.push(target);
      return;
    }
    this._go(target);
  }

  /** The splash's route decision is taken: taps held until now are opened over its page. */
  firstPageShown(): void {
    this.shown = true;
    const held = this.pending;
    this.pending = [];
    held.forEach((target) => this._go(target));
  }

  private _go(target: PushTarget): void {
    try {
      if (this.navigator.context() === undefined) return;
      switch (target.kind) {
        case 'news':
          this.newsListeners.forEach((listener) => listener());
          void this.navigator.toNamed('/notification').catch((fault: unknown) => {
            debugLog('ERROR IN ROUTE ', fault);
          });
          if (target.slug !== undefined) {
            void this.navigator
              .to({ screen: 'OneNotificationPage', args: { slug: target.slug } })
              .catch((fault: unknown) => debugLog('ERROR IN ROUTE ', fault));
          }
          return;
      }
    } catch (fault) {
      debugLog('ERROR IN ROUTE ', fault);
    }
  }
}

function sameTarget(a: PushTarget, b: PushTarget): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
