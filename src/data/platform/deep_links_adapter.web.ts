// Browser: the sign-in link is the address the page was loaded with. It is read when this
// module loads, before the router rewrites the address bar.
import { LatestLinkBox, type DeepLinks } from './deep_links';

const loadedWith = (globalThis as { location?: { href?: string } }).location?.href;

let shared: LatestLinkBox | undefined;

export function platformDeepLinks(): DeepLinks {
  shared ??= new LatestLinkBox(async () => loadedWith);
  return shared;
}
