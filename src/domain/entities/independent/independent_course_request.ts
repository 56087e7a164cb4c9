/*
 * Builds the query for one page of courses; toJson turns the camelCase fields into snake_case keys
 * and passes each number through the integer writers.
 */
import type { JsonObject } from '../json/json_value';
import { writeInt, writeIntOrNull } from '../json/writer';
import { type Fields, WireRecord } from '../record';

/** The query of one page of a category's courses. */
export class IndependentCourseRequest extends WireRecord {
  static readonly typeName = 'IndependentCourseRequest';
  readonly page: number;
  readonly perPage: number;
  readonly categoryId?: number;

  constructor(f: Fields<IndependentCourseRequest>) {
    super();
    this.page = f.page;
    this.perPage = f.perPage;
    this.categoryId = f.categoryId;
  }

  toJson(): JsonObject {
    // category_id stays a key even without a category; its value is then whatever writeIntOrNull
    // returns.
    return {
      page: writeInt(this.page, 'page'),
      per_page: writeInt(this.perPage, 'per_page'),
      category_id: writeIntOrNull(this.categoryId, 'category_id'),
    };
  }
}
