// Browser: the Origin Private File System. Paths are "/<directory>/<name>" below its root.
import { checkAreaName, type Files, type TempFile } from './files';

const documentsName = 'documents';
const scratchName = 'downloads';

/**
 * The optional `move` makes callers test for it first; `move()` below has a copying path for
 * handles without it.
 */
type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

type ListableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
};

/**
 * Where there is no navigator or no such storage, the caller gets a rejected promise rather than a
 * synchronous throw.
 */
function storageRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
  if (!storage?.getDirectory) return Promise.reject(new Error('No private file storage here'));
  return storage.getDirectory();
}

/**
 * Empty segments are dropped, so "/documents//a.pdf" gives dirs ["documents"] and name "a.pdf". A
 * path with no segments, such as "/", throws.
 */
function splitPath(path: string): { dirs: string[]; name: string } {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0) throw new Error(`Not a file path: ${path}`);
  const name = parts.pop() as string;
  return { dirs: parts, name };
}

/**
 * Walks down one level at a time, because a handle opens only its direct children. With `create`
 * false a missing level rejects; an empty `dirs` gives the root itself.
 */
async function directoryAt(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await storageRoot();
  for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create });
  return dir;
}

/**
 * Keeps names apart when two temp files start in the same millisecond; every instance in this page
 * shares it.
 */
let tempCount = 0;

class OriginPrivateFiles implements Files {
  async documentsDirectory(): Promise<string> {
    await directoryAt([documentsName], true);
    return `/${documentsName}`;
  }

  async directory(name: string): Promise<string> {
    checkAreaName(name);
    await directoryAt([name], true);
    return `/${name}`;
  }

  /**
   * A directory that cannot be opened lists as empty. Names of subdirectories are returned along
   * with those of files.
   */
  async list(directory: string): Promise<string[]> {
    const dirs = directory.split('/').filter((p) => p !== '');
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directoryAt(dirs, false);
    } catch {
      return [];
    }
    // The root gets an empty prefix, so its entries come out as "/name" and not "//name".
    const prefix = dirs.length ? `/${dirs.join('/')}` : '';
    const out: string[] = [];
    for await (const name of (dir as ListableDirectory).keys()) out.push(`${prefix}/${name}`);
    return out;
  }

  async createTemp(): Promise<TempFile> {
    const dir = await directoryAt([scratchName], true);
    const name = `download-${Date.now()}-${++tempCount}.part`;
    const handle = await dir.getFileHandle(name, { create: true });
    const stream = await handle.createWritable();
    return {
      path: `/${scratchName}/${name}`,
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      // Closing would first make the bytes written so far the file's content; an abort drops
      // them and lets go of the file, which a removal otherwise finds still held.
      discard: () => stream.abort(),
    };
  }

  async move(from: string, target: string): Promise<void> {
    const src = splitPath(from);
    const dst = splitPath(target);
    // The source directory is opened before the target's is created, so a missing source directory
    // leaves no new directories behind.
    const srcDir = await directoryAt(src.dirs, false);
    const dstDir = await directoryAt(dst.dirs, true);
    const handle = (await srcDir.getFileHandle(src.name)) as MovableHandle;
    if (typeof handle.move === 'function') {
      // Replaces an existing entry of that name.
      await handle.move(dstDir, dst.name);
      return;
    }
    // Without move: a writable stream only replaces the target when it is closed, so the
    // target is never seen half-copied.
    const file = await handle.getFile();
    const out = await (await dstDir.getFileHandle(dst.name, { create: true })).createWritable();
    await out.write(await file.arrayBuffer());
    await out.close();
    // Removed only once the copy is closed; a failure before this point leaves the source in
    // place.
    await srcDir.removeEntry(src.name);
  }

  /**
   * Deleting something already gone counts as done, including when its directory is missing; other
   * failures reach the caller.
   */
  async delete(path: string): Promise<void> {
    const { dirs, name } = splitPath(path);
    try {
      await (await directoryAt(dirs, false)).removeEntry(name);
    } catch (e) {
      if ((e as { name?: string }).name !== 'NotFoundError') throw e;
    }
  }

  async clearScratch(): Promise<void> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await directoryAt([scratchName], false);
    } catch {
      return;
    }
    // Names are gathered first so that the removals do not change the directory while it is being
    // iterated.
    const names: string[] = [];
    for await (const name of (dir as ListableDirectory).keys()) names.push(name);
    for (const name of names) {
      // Another tab's download holds its file open; that one is refused and stays.
      await dir.removeEntry(name).catch(() => undefined);
    }
  }

  /**
   * Gives 0 for an unreadable or missing file as well as an empty one, whereas `read` rejects when
   * the file is missing.
   */
  async size(path: string): Promise<number> {
    const { dirs, name } = splitPath(path);
    try {
      return (await (await (await directoryAt(dirs, false)).getFileHandle(name)).getFile()).size;
    } catch {
      return 0;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { dirs, name } = splitPath(path);
    const file = await (await (await directoryAt(dirs, false)).getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}

export function platformFiles(): Files {
  return new OriginPrivateFiles();
}
