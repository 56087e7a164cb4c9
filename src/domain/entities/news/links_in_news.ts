/*
 * Turns one links entry into a record of three optional fields. The static reader first requires
 * an object, then takes each field through JsonReader, so null and missing both end up undefined.
 */
import type { PathNode } from '../json/reader';
import { JsonReader } from '../json/reader';
import type { JsonValue } from '../json/json_value';
import { type Fields, WireRecord } from '../record';

/** An entry of a page's "links"; unused, but a wrong type still fails the answer. */
export class LinksInNews extends WireRecord {
  static readonly typeName = 'LinksInNews';
  readonly url?: string;
  readonly label?: string;
  readonly active?: boolean;

  constructor(f: Fields<LinksInNews>) {
    super();
    this.url = f.url;
    this.label = f.label;
    this.active = f.active;
  }

  static fromJson(
    value: JsonValue | undefined,
    parent?: PathNode,
    step?: string | number,
  ): LinksInNews {
    // Handing on parent and step lets a failure name its full place, such as data.links[1].active.
    const r = JsonReader.of(value, parent, step);
    return new LinksInNews({
      url: r.strOrNull('url'),
      label: r.strOrNull('label'),
      active: r.boolOrNull('active'),
    });
  }
}
