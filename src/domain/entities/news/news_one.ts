/*
 * Decodes an article, either as a feed item or as the data of its own answer. The article reader
 * takes a value with its place in the answer, so both uses share it and still report the right
 * path.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from '../common/envelope';

/** An article, in the feed and on its own. */
export class NewsOne extends WireRecord {
  static readonly typeName = 'NewsOne';
  readonly id?: number;
  /** The article's body, HTML. */
  readonly description?: string;
  readonly title?: string;
  readonly caption?: string;
  readonly slug?: string;
  /**
   * Kept as the text received; it is not parsed or checked as a date.
   */
  readonly createdAt?: string;
  /**
   * A written 12 is accepted, but 12.0 decodes to a JsonDecimal and is a mismatch.
   */
  readonly viewsCount?: number;

  constructor(f: Fields<NewsOne>) {
    super();
    this.id = f.id;
    this.description = f.description;
    this.title = f.title;
    this.caption = f.caption;
    this.slug = f.slug;
    this.createdAt = f.createdAt;
    this.viewsCount = f.viewsCount;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): NewsOne {
    const r = JsonReader.of(value, parent, step);
    return new NewsOne({
      id: r.intOrNull('id'),
      description: r.strOrNull('description'),
      title: r.strOrNull('title'),
      caption: r.strOrNull('caption'),
      slug: r.strOrNull('slug'),
      createdAt: r.strOrNull('created_at'),
      viewsCount: r.intOrNull('views_count'),
    });
  }
}

export class NewsOneResponse extends Envelope<NewsOne> {
  static readonly typeName = 'NewsOneResponse';

  static readonly fromJson = envelopeReader(NewsOneResponse, {
    // With data missing or null, r.object still calls the reader, and JsonReader.of throws with
    // the path data.
    data: (r) => r.object('data', NewsOne.fromJson),
  });
}
