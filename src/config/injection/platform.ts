// Registry entries of the device services that several parts share.
import type { Files } from '../../data/platform/files';
import { platformFiles } from '../../data/platform/files_adapter';
import type { UrlLauncher } from '../../data/platform/url_launcher';
import { platformUrlLauncher } from '../../data/platform/url_launcher_adapter';
import { fetchBytes, Utils, type ByteFetcher } from '../../data/tools/utils';
import { entry } from '../registry';

/** The device's files (the documents directory and the scratch place). */
export const appFiles = entry<Files>('appFiles', () => platformFiles());

/** The plain GET books are downloaded with: no token, no device headers. */
export const byteFetcher = entry<ByteFetcher>('byteFetcher', () => fetchBytes);

/** Saved books: downloads into the documents directory and finding them again. */
export const utils = entry('utils', (r) => new Utils(() => r.read(appFiles), r.read(byteFetcher)));

/** Opens links and the mail composer outside the app, and the store page. */
export const urlLauncher = entry<UrlLauncher>('urlLauncher', () => platformUrlLauncher());
