/*
 * Reads a single lesson from its envelope and adds one flag that belongs to the client. Each field
 * from the JSON may be missing or null and then becomes undefined, while the lesson object itself
 * is required. The flag is absent from the reader and starts as false, to be set on the record
 * afterwards.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';
import { Envelope, envelopeReader } from './envelope';

/**
 * Makes hasDocument optional for the constructor although the record always holds it. Without
 * this, fromJson would have to pass a value for a field the JSON does not supply.
 */
type GetLessonFields = Omit<Fields<GetLesson>, 'hasDocument'> & { hasDocument?: boolean };

export class GetLesson extends WireRecord {
  static readonly typeName = 'GetLesson';
  readonly id?: number;
  readonly documentPathCurl?: string;
  readonly documentPathUz?: string;
  readonly title?: string;
  readonly isTest?: boolean;
  readonly url?: string;
  readonly time?: string;
  readonly orderNumber?: number;
  readonly totalSeen?: number;
  readonly bookId?: string;
  /** The client's own: whether the lesson's document is reachable; never read or sent. */
  hasDocument: boolean;

  constructor(f: GetLessonFields) {
    super();
    this.id = f.id;
    this.documentPathCurl = f.documentPathCurl;
    this.documentPathUz = f.documentPathUz;
    this.title = f.title;
    this.isTest = f.isTest;
    this.url = f.url;
    this.time = f.time;
    this.orderNumber = f.orderNumber;
    this.totalSeen = f.totalSeen;
    this.bookId = f.bookId;
    // A lesson read from JSON arrives without the flag and gets false; a value that is passed in
    // is kept. Reading the same lesson again therefore gives a new record with the flag back at
    // false.
    this.hasDocument = f.hasDocument ?? false;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): GetLesson {
    const r = JsonReader.of(value, parent, step);
    return new GetLesson({
      id: r.intOrNull('id'),
      documentPathCurl: r.strOrNull('document_path_curl'),
      documentPathUz: r.strOrNull('document_path_uz'),
      title: r.strOrNull('title'),
      isTest: r.boolOrNull('is_test'),
      url: r.strOrNull('url'),
      time: r.strOrNull('time'),
      orderNumber: r.intOrNull('order_number'),
      totalSeen: r.intOrNull('total_seen'),
      bookId: r.strOrNull('book_id'),
    });
  }
}

export class GetLessonResponse extends Envelope<GetLesson> {
  static readonly typeName = 'GetLessonResponse';

  static readonly fromJson = envelopeReader(GetLessonResponse, {
    // Missing or null data is a fault here, so callers may use the lesson without testing for
    // undefined.
    data: (r) => r.object('data', GetLesson.fromJson),
  });
}
