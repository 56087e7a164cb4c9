// A stand-in for expo-file-system that names files the way the library does on Android.
// - JS side (node_modules/expo-file-system/src/File.ts, Directory.ts): constructors join their
//   parts with Paths.join, src/pathUtilities/index.ts, used here as it stands.
// - Native side (android/src/main/java/expo/modules/filesystem/): FileSystemDirectory.kt's
//   listAsRecords gives each child's `uri` from unifiedfile/JavaFile.kt's `toUri()`, which is
//   Uri.fromFile: the path encoded by Uri.encode(path, "/"), every byte outside
//   A-Z a-z 0-9 _-!.~'()* as an upper-case %XX; JavaFile opens `File(URI.create(uri))`, so a
//   URI with a query ("?"), a fragment ("#") or a character a URI may not hold is refused, and
//   escapes are decoded.
const { PathUtilities } = jest.requireActual(
  '../../../../node_modules/expo-file-system/src/pathUtilities/index.ts',
) as {
  PathUtilities: { join(...parts: (string | { uri: string })[]): string };
};

export const disk = { files: new Map<string, Uint8Array>(), dirs: new Set<string>() };

export function resetDisk(): void {
  disk.files.clear();
  disk.dirs.clear();
  disk.dirs.add('/data/user/0/com.academy.velora/files');
  disk.dirs.add('/data/user/0/com.academy.velora/cache');
}

const unreserved = /[A-Za-z0-9_\-!.~'()*/]/;

/** Android's Uri.fromFile(file).toString(). */
export function uriFromFile(path: string): string {
  let out = '';
  for (const ch of path) {
    if (unreserved.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of new TextEncoder().encode(ch)) {
      out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return `file://${out}`;
}

/**
 * What java.net.URI refuses unescaped in a path: ASCII outside its unreserved, punct and
 * escaped classes (space " % < > [ \ ] ^ ` { | }, "#" and "?" starting a fragment or a query),
 * control characters (C0, DEL, C1) and space characters (Character.isSpaceChar); other
 * non-ASCII letters pass. Checked against the JDK's URI.create.
 */
const illegalInUri = /[\s"<>[\]\\^`{|}\u0000-\u001f\u007f-\u009f]/;

/** java.io.File(java.net.URI.create(uri)).path (JavaFile.kt), with the exceptions Java throws. */
export function javaPath(uri: string): string {
  if (illegalInUri.test(uri) || /%(?![0-9A-Fa-f]{2})/.test(uri)) {
    throw new Error(`java.net.URISyntaxException: Illegal character in path: ${uri}`);
  }
  if (!uri.startsWith('file:///')) throw new Error(`URI is not hierarchical: ${uri}`);
  if (uri.includes('#'))
    throw new Error('java.lang.IllegalArgumentException: URI has a fragment component');
  if (uri.includes('?'))
    throw new Error('java.lang.IllegalArgumentException: URI has a query component');
  const path = decodeURIComponent(uri.slice('file://'.length));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

class FakePath {
  uri: string;
  constructor(...uris: (string | FakePath)[]) {
    this.uri = PathUtilities.join(...uris);
  }
  get path(): string {
    return javaPath(this.uri);
  }
}

export class File extends FakePath {
  get exists(): boolean {
    return disk.files.has(this.path);
  }
  create(options?: { overwrite?: boolean }): void {
    if (!disk.dirs.has(parentOf(this.path))) throw new Error('parent directory does not exist');
    if (this.exists && !options?.overwrite) throw new Error('file already exists');
    disk.files.set(this.path, new Uint8Array());
  }
  open(_mode: string) {
    const path = this.path;
    disk.files.set(path, new Uint8Array());
    return {
      writeBytes(chunk: Uint8Array) {
        const before = disk.files.get(path) ?? new Uint8Array();
        const joined = new Uint8Array(before.length + chunk.length);
        joined.set(before);
        joined.set(chunk, before.length);
        disk.files.set(path, joined);
      },
      close() {},
    };
  }
  async move(to: File, options?: { overwrite?: boolean }): Promise<void> {
    const bytes = disk.files.get(this.path);
    if (!bytes) throw new Error(`uri '${this.uri}' does not exist`);
    if (!disk.dirs.has(parentOf(to.path))) throw new Error('destination directory does not exist');
    if (disk.files.has(to.path) && !options?.overwrite) throw new Error('destination exists');
    disk.files.delete(this.path);
    disk.files.set(to.path, bytes);
    this.uri = to.uri;
  }
  delete(): void {
    if (!disk.files.delete(this.path)) throw new Error(`uri '${this.uri}' does not exist`);
  }
  /**
   * FileSystemFile.kt's write(String): a missing file is made by create() without
   * intermediates, so its directory must exist; the text replaces what was there.
   */
  write(text: string): void {
    if (!this.exists) this.create();
    disk.files.set(this.path, new TextEncoder().encode(text));
  }
  /** FileSystemFile.kt's text(): reads the whole file; a missing one throws. */
  async text(): Promise<string> {
    const bytes = disk.files.get(this.path);
    if (!bytes) throw new Error(`java.io.FileNotFoundException: ${this.path}`);
    return new TextDecoder().decode(bytes);
  }
  /** FileSystemFile.kt's size: file.length(), or null when the file does not exist. */
  get size(): number | null {
    return disk.files.get(this.path)?.length ?? null;
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = disk.files.get(this.path);
    if (!bytes) throw new Error(`uri '${this.uri}' does not exist`);
    return bytes;
  }
}

export class Directory extends FakePath {
  get exists(): boolean {
    return disk.dirs.has(this.path);
  }
  create(_options?: object): void {
    disk.dirs.add(this.path);
  }
  /** FileSystemPath.kt's delete(): a missing directory throws; a present one goes with all in it. */
  delete(): void {
    const dir = this.path;
    if (!disk.dirs.has(dir)) throw new Error(`uri '${this.uri}' does not exist`);
    const inside = (p: string) => p === dir || p.startsWith(`${dir}/`);
    for (const d of [...disk.dirs]) if (inside(d)) disk.dirs.delete(d);
    for (const f of [...disk.files.keys()]) if (inside(f)) disk.files.delete(f);
  }
  list(): (File | Directory)[] {
    const dir = this.path;
    const children: (File | Directory)[] = [];
    for (const d of disk.dirs)
      if (parentOf(d) === dir) children.push(new Directory(`${uriFromFile(d)}/`));
    for (const f of disk.files.keys())
      if (parentOf(f) === dir) children.push(new File(uriFromFile(f)));
    return children;
  }
}

export const FileMode = { Truncate: 'truncate', ReadOnly: 'readonly' };

export const Paths = {
  get document() {
    return new Directory(`${uriFromFile('/data/user/0/com.academy.velora/files')}/`);
  },
  get cache() {
    return new Directory(`${uriFromFile('/data/user/0/com.academy.velora/cache')}/`);
  },
};
