/*
 * Reads a course's video entry from JSON; both fields may be missing or null.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

/** A course's introductory video. */
export class Caption extends WireRecord {
  static readonly typeName = 'Caption';
  readonly isVideo?: boolean;
  readonly path?: string;

  constructor(f: Fields<Caption>) {
    super();
    this.isVideo = f.isVideo;
    this.path = f.path;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): Caption {
    const r = JsonReader.of(value, parent, step);
    // A missing is_video stays undefined and is not turned into false, so code that must tell "not
    // a video" from "not stated" should compare with false.
    return new Caption({ isVideo: r.boolOrNull('is_video'), path: r.strOrNull('path') });
  }
}
