// Android: the app's documents directory and its cache, through expo-file-system.
//
// The library names files by file URIs, percent-encoded the way Android's Uri.fromFile encodes
// them ("Lesson 1.pdf" is listed as "Lesson%201.pdf", every Cyrillic letter as its UTF-8
// escapes). The rest of the app speaks plain paths; this adapter turns one into the other at
// its edge: plain paths become URIs only through the library's own joining, and listed URIs are
// decoded once. A plain path becomes a URI here, every byte outside the few a URI holds as they
// stand escaped as Uri.fromFile does: the library's own joining leaves "[ ] |" raw, and the
// native side's File(URI.create(uri)) refuses them.
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { checkAreaName, type Files, type TempFile } from './files';

const asItStands = /[A-Za-z0-9_\-!.~'()*/]/;

/** The file URI of a plain absolute path. */
export function uriOfPath(path: string): string {
  let out = '';
  for (const ch of path) {
    if (asItStands.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of new TextEncoder().encode(ch)) {
      out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return `file://${out}`;
}

/** The plain path of a file URI the library gave. */
export function pathOfUri(uri: string): string {
  const path = decodeURIComponent(new URL(uri).pathname);
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function fileAt(path: string): File {
  return new File(uriOfPath(path));
}

function directoryAt(path: string): Directory {
  return new Directory(uriOfPath(path));
}

let tempCount = 0;

class ExpoFiles implements Files {
  async documentsDirectory(): Promise<string> {
    return pathOfUri(Paths.document.uri);
  }

  async directory(name: string): Promise<string> {
    checkAreaName(name);
    // Below the documents directory, as the kept data areas are: the cache may be emptied.
    const dir = new Directory(Paths.document, name);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return pathOfUri(dir.uri);
  }

  async list(directory: string): Promise<string[]> {
    const dir = directoryAt(directory);
    if (!dir.exists) return [];
    return dir.list().map((entry) => pathOfUri(entry.uri));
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
      path: pathOfUri(file.uri),
      async write(chunk) {
        handle.writeBytes(chunk);
      },
      async close() {
        if (open) handle.close();
        open = false;
      },
      // The handle writes straight into the file: closing it is all there is to let go.
      async discard() {
        if (open) handle.close();
        open = false;
      },
    };
  }

  async move(from: string, target: string): Promise<void> {
    await fileAt(from).move(fileAt(target), { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = fileAt(path);
    if (file.exists) file.delete();
  }

  async clearScratch(): Promise<void> {
    const dir = new Directory(Paths.cache, 'downloads');
    if (!dir.exists) return;
    for (const entry of dir.list()) entry.delete();
  }

  async read(path: string): Promise<Uint8Array> {
    return fileAt(path).bytes();
  }

  async size(path: string): Promise<number> {
    // FileSystemFile.kt answers null for a missing file.
    return fileAt(path).size ?? 0;
  }
}

export function platformFiles(): Files {
  return new ExpoFiles();
}
