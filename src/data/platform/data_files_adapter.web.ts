// Browser: a directory of its own in the Origin Private File System.
import { checkDataName, type DataFileOptions, type DataFiles } from './data_files';

/**
 * Adds the async key iterator that list walks; the cast to it is for the type checker only and
 * checks nothing at run time.
 */
type ListableDirectory = FileSystemDirectoryHandle & {
  keys(): AsyncIterableIterator<string>;
};

/**
 * Goes by the error's name. TypeMismatchError means the name belongs to the other kind of entry,
 * such as a directory where a file is wanted, so it counts as no such file.
 */
function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string }).name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

class OriginPrivateDataFiles implements DataFiles {
  constructor(private readonly area: string) {}

  private async dir(create: boolean): Promise<FileSystemDirectoryHandle> {
    const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
    if (!storage?.getDirectory) throw new Error('No private file storage here');
    // A plain Error is not taken for a missing file, so read, remove and list reject here instead
    // of reporting an empty area.
    const root = await storage.getDirectory();
    return root.getDirectoryHandle(this.area, { create });
  }

  async read(name: string): Promise<string | undefined> {
    checkDataName(name);
    try {
      const handle = await (await this.dir(false)).getFileHandle(name);
      // Awaited inside the try, so a file that vanishes before its text is read also gives
      // undefined.
      return await (await handle.getFile()).text();
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async write(name: string, text: string): Promise<void> {
    checkDataName(name);
    const handle = await (await this.dir(true)).getFileHandle(name, { create: true });
    // A writable stream replaces the file only when it is closed.
    const out = await handle.createWritable();
    await out.write(text);
    await out.close();
  }

  async remove(name: string): Promise<void> {
    checkDataName(name);
    try {
      // Looks the area up without creating it; a missing area ends like a missing file.
      await (await this.dir(false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(): Promise<string[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.dir(false);
    } catch (e) {
      // The area is first made by a write, so until then the list is empty.
      if (isNotFound(e)) return [];
      throw e;
    }
    const names: string[] = [];
    for await (const name of (dir as ListableDirectory).keys()) names.push(name);
    return names;
  }
}

/** The browser's private file system is not emptied under the page, so `kept` changes nothing. */
export function platformDataFiles(area: string, _options: DataFileOptions = {}): DataFiles {
  checkDataName(area);
  return new OriginPrivateDataFiles(area);
}
