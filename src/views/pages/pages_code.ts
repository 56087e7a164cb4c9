// What sign-in asks for once it is drawn, so the later pages open at once (and offline). In the
// phone's bundle every page's code is already there: making the pages now is all there is.
import { preloadEveryPage } from './preload_pages';

export function fetchOtherPages(): void {
  preloadEveryPage();
}
