/*
 * Checks that text is cut after 60 characters, counting an emoji as one character.
 */
import { limitedText } from './string_ext';

describe('limitedText', () => {
  it.each([
    ['', ''],
    ['a'.repeat(60), 'a'.repeat(60)],
    ['a'.repeat(61), 'a'.repeat(60)],
    ['😀'.repeat(61), '😀'.repeat(60)],
  ])('%p -> %p', (text, cut) => {
    expect(limitedText(text)).toBe(cut);
  });
});
