// Android: an area below the app's cache directory, through expo-file-system. The cache, not the
// documents directory, because every entry there is taken for a saved book; the system may
// empty the cache when storage runs short, which costs only what a cache may lose.
import { Directory, File, Paths } from 'expo-file-system';
import { checkDataName, type DataFiles } from './data_files';

function nameOf(uri: string): string {
  const cut = uri.replace(/\/+$/, '');
  return decodeURIComponent(cut.slice(cut.lastIndexOf('/') + 1));
}

class ExpoDataFiles implements DataFiles {
  constructor(private readonly area: string) {}

  private dir(create: boolean): Directory {
    const dir = new Directory(Paths.cache, this.area);
    // File.write makes a missing file but never its directory.
    if (create && !dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  async read(name: string): Promise<string | undefined> {
    checkDataName(name);
    const file = new File(this.dir(false), name);
    if (!file.exists) return undefined;
    return file.text();
  }

  async write(name: string, text: string): Promise<void> {
    checkDataName(name);
    const dir = this.dir(true);
    // write truncates first; a crash in the middle must not leave half a file under the name.
    const temp = new File(dir, `${name}.part`);
    temp.write(text);
    await temp.move(new File(dir, name), { overwrite: true });
  }

  async remove(name: string): Promise<void> {
    checkDataName(name);
    const file = new File(this.dir(false), name);
    if (file.exists) file.delete();
  }

  async list(): Promise<string[]> {
    const dir = this.dir(false);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => nameOf(entry.uri))
      .filter((name) => !name.endsWith('.part'));
  }
}

export function platformDataFiles(area: string): DataFiles {
  checkDataName(area);
  return new ExpoDataFiles(area);
}
