// In a browser the other pages' chunk is only downloaded here, not run: running it is one long
// task (every page's modules and styles at once) that would hold up typing on sign-in. It runs
// when a page or the sign-in request first needs it, from the copy already in.
declare function __prefetchImport(path: string): void;

export function fetchOtherPages(): void {
  __prefetchImport('./app_pages');
}
