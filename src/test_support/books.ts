// Unit tests of saved books: one `Utils` over files and a GET the test may swap at any point.
import type { Files } from '@/data/platform/files';
import { MemoryFiles } from '@/data/platform/files';
import { Utils, type ByteFetcher } from '@/data/tools/utils';
import { createAppRegistry } from '@/config/injection/navigation';
import { appFiles, utils } from '@/config/injection/platform';

const refuse: ByteFetcher = () => Promise.reject(new Error('no GET set up in this test'));

export interface TestDevice {
  files: Files;
  fetch: ByteFetcher;
}

/** The device the books below live on; a test changes its fields as it goes. */
export const device: TestDevice = { files: new MemoryFiles(), fetch: refuse };

/** Books on `device`, as the app's registry would make them. */
export const books = new Utils(
  () => device.files,
  (url) => device.fetch(url),
);

/** Back to empty files and no network, for the next test. */
export function resetDevice(): void {
  device.files = new MemoryFiles();
  device.fetch = refuse;
}

/** A registry whose files and books are `device`'s, for screens that show or save books. */
export function deviceRegistry() {
  return createAppRegistry()
    .override(appFiles, () => device.files)
    .provide(utils, books);
}
