// Android: the app's documents directory and its cache, through expo-file-system.
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import type { Files, TempFile } from './files';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

let tempCount = 0;

class ExpoFiles implements Files {
  async documentsDirectory(): Promise<string> {
    return withoutTrailingSlash(Paths.document.uri);
  }

  async list(directory: string): Promise<string[]> {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    return dir.list().map((entry) => withoutTrailingSlash(entry.uri));
  }

  async createTemp(): Promise<TempFile> {
    // The cache, not the documents directory: a half-written file must never look like a book.
    const dir = new Directory(Paths.cache, 'downloads');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, `download-${Date.now()}-${++tempCount}.part`);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    let open = true;
    return {
      path: file.uri,
      async write(chunk) {
        handle.writeBytes(chunk);
      },
      async close() {
        if (open) handle.close();
        open = false;
      },
    };
  }

  async move(from: string, target: string): Promise<void> {
    await new File(from).move(new File(target), { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = new File(path);
    if (file.exists) file.delete();
  }

  async clearScratch(): Promise<void> {
    const dir = new Directory(Paths.cache, 'downloads');
    if (!dir.exists) return;
    for (const entry of dir.list()) entry.delete();
  }

  async read(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }
}

export function platformFiles(): Files {
  return new ExpoFiles();
}
