/*
 * Builds the query for one feed page and decodes the answer to it. The response reader passes the
 * data field to the page reader, which in turn gives readPageFields the article reader for the
 * items.
 */
import type { PathNode } from '../json/reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { writeInt } from '../json/writer';
import { Page, readPageFields } from '../common/paging';
import { type Fields, WireRecord } from '../record';
import { NewsOne } from './news_one';
import { Envelope, envelopeReader } from '../common/envelope';

/** The query of one page of the news feed. */
export class NewsAllRequest extends WireRecord {
  static readonly typeName = 'NewsAllRequest';
  readonly page: number;

  constructor(f: Fields<NewsAllRequest>) {
    super();
    this.page = f.page;
  }

  toJson(): JsonObject {
    // A page of 1.5 or 2^53 throws a type mismatch here instead of being written.
    return { page: writeInt(this.page, 'page') };
  }
}

/** One page of articles. */
export class NewsAll extends Page<NewsOne> {
  static readonly typeName = 'NewsAll';

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): NewsAll {
    // NewsOne.fromJson can be passed as a bare function because it never uses this.
    return new NewsAll(readPageFields(value, parent, step, NewsOne.fromJson));
  }
}

export class NewsAllResponse extends Envelope<NewsAll> {
  static readonly typeName = 'NewsAllResponse';

  static readonly fromJson = envelopeReader(NewsAllResponse, {
    data: (r) => r.object('data', NewsAll.fromJson),
  });
}
