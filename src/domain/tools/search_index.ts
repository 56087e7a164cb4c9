// Finding courses, modules, lessons and news by words of their titles, among what the app has
// loaded or kept, so it also works offline.

/** Where a hit leads. Academy lessons carry their course and module, as the lesson page needs. */
export type SearchTarget =
  | { kind: 'academyCourse'; courseId: number }
  | { kind: 'module'; courseId: number; moduleId: number }
  | { kind: 'lesson'; courseId: number; moduleId: number; lessonId: number }
  | { kind: 'independentCourse'; courseId: number }
  | { kind: 'independentLesson'; courseId: number; lessonId: number }
  | { kind: 'news'; slug: string };

export type SearchKind = SearchTarget['kind'];

export interface SearchEntry {
  title: string;
  /** What the entry belongs to (a lesson's course), shown under the title. */
  within?: string;
  target: SearchTarget;
}

export interface SearchHit extends SearchEntry {
  /** 0: the title starts with the query; 1: one of its words does; 2: found inside a word. */
  rank: number;
}

// Uzbek Latin writes the letters oʻ and gʻ, and the ʼ sign, with any of these; a student types
// whichever the keyboard has.
const APOSTROPHES = /[\u0027\u0060\u00b4\u02b9\u02bb\u02bc\u02bd\u2018\u2019\u201b\u2032]/g;
const SEPARATORS = /[\s\-–—.,:;!?()[\]{}"«»/\\|]+/g;

/** The form titles and queries are compared in: lower case, one apostrophe, single spaces. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(APOSTROPHES, "'")
    .replace(SEPARATORS, ' ')
    .trim();
}

interface Folded {
  entry: SearchEntry;
  /** The folded title with a space in front, so " word" finds a word start anywhere. */
  text: string;
}

export class SearchIndex {
  private readonly folded: Folded[];

  constructor(entries: readonly SearchEntry[]) {
    const seen = new Set<string>();
    this.folded = [];
    for (const entry of entries) {
      const text = foldForSearch(entry.title);
      if (text === '') continue;
      // The same lesson may come from several kept answers.
      const key = JSON.stringify(entry.target);
      if (seen.has(key)) continue;
      seen.add(key);
      this.folded.push({ entry, text: ` ${text}` });
    }
  }

  get size(): number {
    return this.folded.length;
  }

  /**
   * Entries whose title holds every word of the query: titles that start with it first, then
   * those with a word that does, then the rest; shorter titles first within a rank.
   */
  search(query: string, limit = 50): SearchHit[] {
    const words = foldForSearch(query).split(' ').filter(Boolean);
    if (words.length === 0) return [];
    const phrase = ` ${words.join(' ')}`;
    const starts = words.map((w) => ` ${w}`);
    const found: { at: number; rank: number }[] = [];
    for (let at = 0; at < this.folded.length; at++) {
      const text = this.folded[at].text;
      let all = true;
      for (let i = 0; i < words.length && all; i++) all = text.includes(words[i]);
      if (!all) continue;
      const rank = text.startsWith(phrase) ? 0 : starts.every((s) => text.includes(s)) ? 1 : 2;
      found.push({ at, rank });
    }
    // A one-letter query matches most titles: compare plainly, and build only the hits shown.
    const entries = this.folded;
    found.sort((a, b) => {
      const x = entries[a.at].entry.title;
      const y = entries[b.at].entry.title;
      return a.rank - b.rank || x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
    });
    return found.slice(0, limit).map(({ at, rank }) => ({ ...entries[at].entry, rank }));
  }
}
