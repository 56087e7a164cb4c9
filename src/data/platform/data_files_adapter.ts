// Android: a named area of the app's own files, through expo-file-system. What may be lost lies
// below the cache, which the system empties when storage runs short; what the student would miss
// (kept test attempts, reading positions) lies below the documents directory. Either way apart
// from the saved books: an area is a directory whose name never holds "pdf", and My books lists
// only the files that do.
import { Directory, File, Paths } from 'expo-file-system';
import { checkDataName, type DataFileOptions, type DataFiles } from './data_files';

function nameOf(uri: string): string {
  const cut = uri.replace(/\/+$/, '');
  return decodeURIComponent(cut.slice(cut.lastIndexOf('/') + 1));
}

class ExpoDataFiles implements DataFiles {
  private moved?: Promise<void>;

  constructor(
    private readonly area: string,
    private readonly kept: boolean,
  ) {}

  private dir(create: boolean): Directory {
    const dir = new Directory(this.kept ? Paths.document : Paths.cache, this.area);
    // File.write makes a missing file but never its directory.
    if (create && !dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  /**
   * Once per start, before anything else: files an older version kept below the cache move
   * here. A file that cannot move stays there and is tried again at the next start.
   */
  private ready(): Promise<void> {
    if (!this.kept) return Promise.resolve();
    this.moved ??= this._moveFromCache().catch(() => undefined);
    return this.moved;
  }

  private async _moveFromCache(): Promise<void> {
    const old = new Directory(Paths.cache, this.area);
    if (!old.exists) return;
    let left = 0;
    for (const entry of old.list()) {
      const name = nameOf(entry.uri);
      if (!(entry instanceof File) || name.endsWith('.part')) continue;
      const target = new File(this.dir(true), name);
      try {
        // Written here since the move began: the newer one stays.
        if (target.exists) entry.delete();
        else await entry.move(target);
      } catch {
        left++;
      }
    }
    if (left === 0) old.delete();
  }

  async read(name: string): Promise<string | undefined> {
    checkDataName(name);
    await this.ready();
    const file = new File(this.dir(false), name);
    if (!file.exists) return undefined;
    return file.text();
  }

  async write(name: string, text: string): Promise<void> {
    checkDataName(name);
    await this.ready();
    const dir = this.dir(true);
    // write truncates first; a crash in the middle must not leave half a file under the name.
    const temp = new File(dir, `${name}.part`);
    temp.write(text);
    await temp.move(new File(dir, name), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    checkDataName(name);
    await this.ready();
    const file = new File(this.dir(false), name);
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    await this.ready();
    const dir = this.dir(false);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => nameOf(entry.uri))
      .filter((name) => !name.endsWith('.part'));
  }
}

export function platformDataFiles(area: string, options: DataFileOptions = {}): DataFiles {
  checkDataName(area);
  if (area.includes('pdf')) throw new Error(`Refused data area ${area}`);
  return new ExpoDataFiles(area, options.kept === true);
}
