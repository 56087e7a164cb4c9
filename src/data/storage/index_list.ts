// An index the app keeps beside its files: a JSON list of entries, read back without trusting it.

/**
 * The entries of `text` that `fits` accepts (it is handed anything the list holds); none when
 * there is no index or it is not a JSON list.
 */
export function readIndexList<T>(text: string | undefined, fits: (entry: T) => boolean): T[] {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list.filter(fits) as T[]) : [];
  } catch {
    return [];
  }
}
