// In the browser the HTML renderer and its parser are fetched with the first article, so the
// pages before sign-in do not wait for them.
import React, { Suspense, lazy, type ComponentProps } from 'react';

import type { ArticleHtml as Body } from './article_html';

const Lazy = lazy(() => import('./article_html').then((m) => ({ default: m.ArticleHtml })));

export function ArticleHtml(props: ComponentProps<typeof Body>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
