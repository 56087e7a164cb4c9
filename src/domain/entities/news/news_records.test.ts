/*
 * Runs the two news response readers on JSON texts, checking which are accepted, where a rejected
 * one fails, and what an article's fields become. The texts are built from one shared article and
 * a feed wrapper, so a case changes only the part it is about.
 */
import { decodeJson } from '../json/decode';
import { mismatchOf, readText, type Reader } from '../test_support';
import { NewsAllResponse } from './news_all';
import { NewsOneResponse } from './news_one';

/**
 * The first 12 in this text must stay the view count, because a case below replaces the first
 * match with 12.0.
 */
const article =
  '{"id":1,"title":"Yangilik","slug":"yangilik","created_at":"2024-05-01","views_count":12}';
/**
 * The links argument is pasted between the brackets as raw JSON, so several entries need their own
 * commas and an empty argument gives an empty list.
 */
const feed = (links: string) =>
  `{"success":true,"message":"","data":{"current_page":1,"data":[${article}],"links":[${links}],"next_page_url":null}}`;

describe('news records read', () => {
  test.each<[string, Reader, string]>([
    [
      'a feed page',
      NewsAllResponse.fromJson,
      feed('{"url":null,"label":"&laquo;","active":false}'),
    ],
    ['a feed page without links', NewsAllResponse.fromJson, feed('')],
    ['an article', NewsOneResponse.fromJson, `{"success":true,"data":${article},"message":""}`],
  ])('accepts %s', (_name, reader, text) => {
    expect(() => readText(reader, text)).not.toThrow();
  });

  // The last column is the expected path. In the first row entry 0 is valid and entry 1 holds text
  // for active, hence data.links[1].active; an entry that is not an object fails before any key is
  // read, so its path stops at the index.
  test.each<[string, Reader, string, string]>([
    [
      'a links entry with "active": "true"',
      NewsAllResponse.fromJson,
      feed('{"active":true},{"active":"true"}'),
      'data.links[1].active',
    ],
    ['a links entry that is text', NewsAllResponse.fromJson, feed('"1"'), 'data.links[0]'],
    [
      'an article with "views_count" 12.0',
      NewsOneResponse.fromJson,
      `{"success":true,"data":${article.replace('12', '12.0')},"message":""}`,
      'data.views_count',
    ],
    [
      'an article answer with "message" null',
      NewsOneResponse.fromJson,
      `{"success":true,"data":${article},"message":null}`,
      'message',
    ],
    ['a feed without "data"', NewsAllResponse.fromJson, '{"success":true,"message":""}', 'data'],
  ])('rejects %s', (_name, reader, text, path) => {
    const fault = mismatchOf(reader, text);
    expect(fault.message).toContain('is not a subtype of');
    expect(fault.path).toBe(path);
  });

  test('an article reads its fields', () => {
    const answer = NewsOneResponse.fromJson(
      decodeJson(`{"success":true,"data":${article},"message":""}`),
    );
    expect(answer.data).toMatchObject({
      id: 1,
      slug: 'yangilik',
      createdAt: '2024-05-01',
      viewsCount: 12,
    });
  });
});
