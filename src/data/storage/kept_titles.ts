// The titles in the answers the app has kept (every list, course page and news page it loaded),
// for searching without asking the server.
import {
  AcademyCoursesList,
  GetAcademyCourse,
  IndependentCourseResponse,
  IndependentCourseWithoutCategoryResponse,
  NewsAllResponse,
  NewsOneResponse,
} from '../../domain/entities';
import type { JsonValue } from '../../domain/entities/json/json_value';
import { decodeJson } from '../../domain/entities/json/decode';
import type { SearchEntry } from '../../domain/tools/search_index';
import type { SearchSource } from '../../domain/usecases/search_use_case';
import type { AnswerCache } from './answer_cache';

/**
 * A reader gets the decoded answer and the path it was kept under. It may throw on an unexpected
 * shape, because titlesOfAnswer turns that into no entries.
 */
type Read = (json: JsonValue, path: string) => SearchEntry[];

const academyList: Read = (json) =>
  (AcademyCoursesList.fromJson(json).data ?? []).flatMap((course) => [
    { title: course.title, target: { kind: 'academyCourse', courseId: course.id } },
    ...course.detailModules.map((m): SearchEntry => ({
      title: m.title,
      within: course.title,
      target: { kind: 'module', courseId: course.id, moduleId: m.id },
    })),
  ]);

/**
 * A module without a title gets no entry of its own, but its lessons are still listed, placed
 * within the course name instead.
 */
const academyCourse: Read = (json, path) => {
  const course = GetAcademyCourse.fromJson(json).data;
  // The answer may lack the course id; the path it was kept under then supplies it, as 12 from
  // /api/filtered-courses//12. With neither, no target can be built.
  const courseId = course.id ?? idAtEnd(path);
  if (courseId === undefined) return [];
  const entries: SearchEntry[] = [];
  const within = course.courseName;
  if (within) entries.push({ title: within, target: { kind: 'academyCourse', courseId } });
  for (const m of course.modules ?? []) {
    // A lesson's target needs the module id as well, so without one the module's lessons are left
    // out too.
    if (m.id === undefined) continue;
    const moduleId = m.id;
    if (m.title) {
      entries.push({ title: m.title, within, target: { kind: 'module', courseId, moduleId } });
    }
    for (const l of m.lessons ?? []) {
      entries.push({
        title: l.title,
        within: m.title ?? within,
        target: { kind: 'lesson', courseId, moduleId, lessonId: l.id },
      });
    }
  }
  return entries;
};

const independentCourse: Read = (json, path) => {
  const course = IndependentCourseWithoutCategoryResponse.fromJson(json).data;
  const courseId = course.id ?? idAtEnd(path);
  if (courseId === undefined) return [];
  const entries: SearchEntry[] = [];
  if (course.title) {
    entries.push({ title: course.title, target: { kind: 'independentCourse', courseId } });
  }
  for (const l of course.lessons ?? []) {
    // Both are needed: the id to open the lesson, the name to find it by. An empty name counts as
    // none.
    if (l.id === undefined || !l.lessonName) continue;
    entries.push({
      title: l.lessonName,
      within: course.title,
      target: { kind: 'independentLesson', courseId, lessonId: l.id },
    });
  }
  return entries;
};

const independentList: Read = (json) =>
  (IndependentCourseResponse.fromJson(json).data?.data ?? []).flatMap((c): SearchEntry[] =>
    c.id !== undefined && c.title
      ? [
          {
            title: c.title,
            within: c.category?.name,
            target: { kind: 'independentCourse', courseId: c.id },
          },
        ]
      : [],
  );

/**
 * News is opened by its slug, not by a number, so an item lacking either slug or title gives
 * nothing. The list and the single page share this rule.
 */
const newsEntry = (n: { title?: string; slug?: string }): SearchEntry[] =>
  n.title && n.slug ? [{ title: n.title, target: { kind: 'news', slug: n.slug } }] : [];

const newsList: Read = (json) =>
  (NewsAllResponse.fromJson(json).data?.data ?? []).flatMap(newsEntry);

const newsOne: Read = (json) => newsEntry(NewsOneResponse.fromJson(json).data);

function idAtEnd(path: string): number | undefined {
  // Only digits after the last slash, at the very end, count; a path with a query after the number
  // yields undefined.
  const m = /\/(\d+)$/.exec(path);
  return m ? Number(m[1]) : undefined;
}

/** One path answers both course kinds; an academy course is the one with modules. */
const courseById: Read = (json, path) => {
  // Looks at the raw JSON before either entity class parses it, since the kind decides which class
  // fits. An empty modules list still makes it an academy course.
  const data = (json as { data?: { modules?: unknown } } | null)?.data;
  return data && Array.isArray(data.modules)
    ? academyCourse(json, path)
    : independentCourse(json, path);
};

/**
 * The (\?|$) endings admit a query, as in /api/list/news?page=2. The double slash before the
 * course number is part of the pattern: a path with a single one matches no reader.
 */
const READERS: [RegExp, Read][] = [
  [/\/api\/list\/academy-courses$/, academyList],
  [/\/api\/filtered-courses\/\/\d+$/, courseById],
  [/\/api\/filtered-courses(\?|$)/, independentList],
  [/\/api\/list\/news(\?|$)/, newsList],
  [/\/api\/news\/[^/]+$/, newsOne],
];

/** What the kept answer at `path` holds to search for; nothing when it does not read. */
export function titlesOfAnswer(path: string, body: string): SearchEntry[] {
  // A path without a reader is normal, as the cache keeps other answers too; its body is not even
  // decoded.
  const read = READERS.find(([pattern]) => pattern.test(path))?.[1];
  if (!read) return [];
  try {
    return read(decodeJson(body), path);
  } catch {
    // A kept answer of an older shape: it is simply not searched.
    return [];
  }
}

export class KeptTitles implements SearchSource {
  constructor(private readonly cache: AnswerCache) {}

  /**
   * keys() resolves to a fresh array, so reversing it in place leaves the cache's own order alone.
   * The same title found in several answers is returned several times.
   */
  async entries(): Promise<SearchEntry[]> {
    const entries: SearchEntry[] = [];
    // Newest answers first, so a title renamed since is found under its new name.
    for (const key of (await this.cache.keys()).reverse()) {
      // Each get is a separate operation in the cache's queue, so an entry listed by keys() may be
      // gone by now, or belong to another account; both come back as undefined and are skipped.
      const body = await this.cache.get(key);
      if (body !== undefined) entries.push(...titlesOfAnswer(key, body));
    }
    return entries;
  }
}
