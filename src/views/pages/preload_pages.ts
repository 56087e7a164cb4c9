// Fetches every screen's code not yet in, so later pages open at once (and offline). The page
// tables hand themselves in here, so a screen can ask for the rest without importing them.
type Preloadable = { preload?: () => Promise<unknown> };

const tables: Record<string, unknown>[] = [];

export function preloadable(table: Record<string, unknown>): void {
  tables.push(table);
}

export function preloadEveryPage(): void {
  for (const page of tables.flatMap((table) => Object.values(table))) {
    void (page as Preloadable).preload?.().catch(() => undefined);
  }
}
