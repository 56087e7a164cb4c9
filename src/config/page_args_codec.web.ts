// In the browser the codec comes with the other pages' chunk: it holds every record class, which
// only those pages use, and only a pushed page needs it (sign-in's pushes come after that chunk).
import type { PageArgsCodec } from './page_args_codec';

export type { PageArgsCodec } from './page_args_codec';

let loaded: PageArgsCodec | undefined;
let loading: Promise<PageArgsCodec> | undefined;

export function pageArgsCodecNow(): PageArgsCodec | undefined {
  return loaded;
}

export function loadPageArgsCodec(): Promise<PageArgsCodec> {
  return (loading ??= import('../views/pages/app_pages').then(
    (pages) => (loaded = pages.pageArgsCodec),
    (fault: unknown) => {
      // Tried again on the next push or draw.
      loading = undefined;
      throw fault;
    },
  ));
}
