/*
 * Checks that decoding keeps numbers that JSON.parse would blur, and that encoding writes them
 * back as they came. Decoding takes one of two paths, JSON.parse or the exact parser, with
 * needsExactParse choosing; the tests therefore hold both paths to the same results and the same
 * kind of error, and test the choice by itself.
 */
import { FormatException } from '../faults';
import { decodeJson, encodeJson, needsExactParse } from './decode';
import { JsonDecimal, type JsonObject } from './json_value';

describe('decodeJson', () => {
  // A whole number written as 5.0 or 1e2 becomes a JsonDecimal, while 15e-1 is 1.5 and stays a
  // number. The limit is 2^53 - 1: the next integer is no longer safe and comes back as a bigint.
  test.each([
    ['an integer', '{"id":5}', 5],
    ['a negative integer', '{"id":-12}', -12],
    ['a fraction', '{"id":1.5}', 1.5],
    ['a whole number with a point', '{"id":5.0}', new JsonDecimal('5.0', 5)],
    ['a whole number with an exponent', '{"id":1e2}', new JsonDecimal('1e2', 100)],
    ['a fraction with an exponent', '{"id":15e-1}', 1.5],
    ['the largest safe integer', '{"id":9007199254740991}', 9007199254740991],
    ['2^53', '{"id":9007199254740992}', 9007199254740992n],
    ['a 25-digit integer', '{"id":1234567890123456789012345}', 1234567890123456789012345n],
    ['a huge negative integer', '{"id":-98765432109876543210}', -98765432109876543210n],
  ])('keeps %s exactly', (_name, text, expected) => {
    expect((decodeJson(text) as JsonObject).id).toEqual(expected);
  });

  test('the exact path reads everything else as JSON.parse does', () => {
    const plain =
      '{"a":[1,-0,true,false,null,"x\\"y\\\\z\\u0041\\n\\/"],"b":{"c":{}},"d":[],"e":"Ўзбек ☃"}';
    const exact = `[${plain},0.0]`;
    // Without this the comparison below could run JSON.parse against itself; the added 0.0 is what
    // forces the exact parser.
    expect(needsExactParse(exact)).toBe(true);
    const decoded = decodeJson(exact) as unknown[];
    expect(decoded[0]).toEqual(JSON.parse(plain));
    expect(decoded[1]).toEqual(new JsonDecimal('0.0', 0));
  });

  test('a "__proto__" key stays an own key on both paths', () => {
    // The 1.0 sends the second text through the exact parser, which has to define this key
    // explicitly.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1},"n":1.0}']) {
      const value = decodeJson(text) as JsonObject;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toContain('__proto__');
    }
  });

  // Each invalid text once as it is and once with a 1.0 that forces the exact parser.
  test.each([
    ['empty text', ''],
    ['a trailing comma', '{"a":1,}'],
    ['an unterminated string', '{"a":"x}'],
    ['a leading zero', '{"a":01}'],
    ['a raw line break in a string', '{"a":"x\ny"}'],
    ['a bad escape', '{"a":"\\q"}'],
    ['text after the value', '{"a":1} x'],
    ['a single quote', "{'a':1}"],
    ['a bare word', '{"a":nul}'],
  ])('rejects %s with a FormatException', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
    // The 1.0 stands first so the number walk meets it before the broken part; an unterminated
    // string met earlier would end the walk and choose JSON.parse.
    expect(() => decodeJson(`[1.0,${text}]`)).toThrow(FormatException);
  });
});

describe('needsExactParse', () => {
  // Number-like text in strings must not count: x:5.0,y passes the quick check on its neighbours,
  // and the full walk then skips it as a string. A run of 16 digits also starts the walk, yet
  // 1234567890123456 is safe and gives false.
  test.each([
    ['integers and fractions only', '{"a":1,"b":2.5,"c":[3,-4e-1]}', false],
    ['a whole decimal inside a string', '{"a":"5.0 and 1e2 and 12345678901234567890"}', false],
    ['an escaped quote before a whole decimal in a string', '{"a":"say \\"x\\": 5.0"}', false],
    ['a string ending in a backslash, then a whole decimal', '{"a":"x\\\\","b":5.0}', true],
    ['a whole decimal', '{"a":2.0}', true],
    ['an exponent', '{"a":[1E3]}', true],
    ['an unsafe integer', '{"a":90071992547409930}', true],
    ['a 16-digit safe integer', '{"a":1234567890123456}', false],
    ['an address with points inside a string', '{"u":"http://127.0.0.1:80/v","id":1}', false],
    ['a string shaped like a field with a whole decimal', '{"a":"x:5.0,y","b":2}', false],
    ['a whole decimal first in a list', '[5.0,1]', true],
    ['a whole decimal as the whole text, spaced', ' 5.0 ', true],
    ['a whole decimal with spaces around it', '{"a" : -2.0 }', true],
    ['an exponent with a sign', '{"a":[1,1E+2]}', true],
    ['an unsafe integer as the whole text', '12345678901234567890', true],
    ['an unsafe integer last in a list', '[1,123456789012345678]', true],
  ])('%s', (_name, text, expected) => {
    expect(needsExactParse(text)).toBe(expected);
  });
});

describe('encodeJson', () => {
  test('keeps big integers and decimals as written, and key order', () => {
    // The 21-digit integer forces the exact parser, so 5.0 is kept as a JsonDecimal and written
    // back from its text.
    const value = decodeJson('{"z":1,"big":123456789012345678901,"d":5.0,"s":"q\\"","n":null}');
    expect(encodeJson(value)).toBe(
      '{"z":1,"big":123456789012345678901,"d":5.0,"s":"q\\"","n":null}',
    );
  });
});
