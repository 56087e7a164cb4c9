/*
 * Holds and reads one page of a longer list, whatever its items are. Page is abstract and cannot
 * be built directly, so readPageFields returns the plain fields, which a concrete page class can
 * pass to its constructor. The item type enters only through readItem, which is applied to the
 * entries of data.
 */
import type { ItemReader, PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { LinksInNews } from '../news/links_in_news';
import { type Fields, WireRecord } from '../record';

/** One page of items, in the shape both paged answers share. Every key is checked. */
export abstract class Page<T> extends WireRecord {
  readonly currentPage?: number;
  /**
   * Undefined when the key is missing or null, which is different from an empty list; callers must
   * handle both.
   */
  readonly data?: T[];
  readonly links?: LinksInNews[];
  readonly from?: number;
  readonly path?: string;
  readonly lastPage?: number;
  readonly firstPageUrl?: string;
  readonly lastPageUrl?: string;
  readonly nextPageUrl?: string;
  readonly perPage?: number;
  readonly prevPageUrl?: string;
  readonly to?: number;
  readonly total?: number;

  constructor(f: Fields<Page<T>>) {
    super();
    this.currentPage = f.currentPage;
    this.data = f.data;
    this.links = f.links;
    this.from = f.from;
    this.path = f.path;
    this.lastPage = f.lastPage;
    this.firstPageUrl = f.firstPageUrl;
    this.lastPageUrl = f.lastPageUrl;
    this.nextPageUrl = f.nextPageUrl;
    this.perPage = f.perPage;
    this.prevPageUrl = f.prevPageUrl;
    this.to = f.to;
    this.total = f.total;
  }
}

export function readPageFields<T>(
  value: JsonValue | undefined,
  parent: PathNode | undefined,
  step: string | number | undefined,
  readItem: ItemReader<T>,
): Fields<Page<T>> {
  // One reader serves all keys, and they are read in the order written below, so with several
  // wrong fields the topmost is the one reported. Reordering the lines changes which fault
  // appears.
  const r = JsonReader.of(value, parent, step);
  return {
    currentPage: r.intOrNull('current_page'),
    data: r.listOrNull('data', readItem),
    links: r.listOrNull('links', LinksInNews.fromJson),
    from: r.intOrNull('from'),
    path: r.strOrNull('path'),
    lastPage: r.intOrNull('last_page'),
    firstPageUrl: r.strOrNull('first_page_url'),
    lastPageUrl: r.strOrNull('last_page_url'),
    nextPageUrl: r.strOrNull('next_page_url'),
    perPage: r.intOrNull('per_page'),
    prevPageUrl: r.strOrNull('prev_page_url'),
    to: r.intOrNull('to'),
    total: r.intOrNull('total'),
  };
}
