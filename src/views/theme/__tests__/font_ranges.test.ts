// The fonts are cut down to scripts/font_ranges.json at install; a letter outside it would show
// in a fallback face in the middle of a word.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../..');
const { ranges } = JSON.parse(readFileSync(join(root, 'scripts/font_ranges.json'), 'utf8')) as {
  ranges: [string, string, string, string][];
};
const bounds = ranges.map(([from, to]) => [parseInt(from, 16), parseInt(to, 16)] as const);

/** The browser's font files (one per script) a text draws from. */
function webFiles(text: string): string[] {
  const files = new Set<string>();
  for (const ch of text) {
    const c = ch.codePointAt(0) as number;
    const range = ranges.find(([from, to]) => c >= parseInt(from, 16) && c <= parseInt(to, 16));
    if (range) files.add(range[3]);
  }
  return [...files].sort();
}

/**
 * Spreading the Set walks the text by code point, so a character outside the 16-bit range stays
 * whole, and each missing one is listed once, in order of first appearance. Control characters
 * below 0x20, such as the line breaks in a translation file, need no glyph and are skipped.
 */
function missing(text: string): string[] {
  return [...new Set(text)].filter((ch) => {
    const c = ch.codePointAt(0) as number;
    return c >= 0x20 && !bounds.some(([from, to]) => c >= from && c <= to);
  });
}

describe('font character ranges', () => {
  it.each([
    ['Uzbek Latin with ʻ and ʼ', 'Oʻzbekiston, gʻalaba, taʼlim, maʼlumot, OʻQUV'],
    ['Uzbek Cyrillic', 'Ўзбекистон қўшиқ ғалаба ҳаёт ЎҚҒҲ'],
    ['Russian', 'Съешь же ещё этих мягких французских булок, да выпей чаю. ЁЖ'],
    ['English and Latin-1', 'Velora Academy — café, naïve, ©, ×'],
    ['punctuation and signs', '«» „“ ‘’ … • – — € ₽ № ™ ←→ −'],
  ])('keeps %s', (_name, text) => {
    expect(missing(text)).toEqual([]);
  });

  it.each(readdirSync(join(root, 'assets/translations')))('covers every letter of %s', (file) => {
    expect(missing(readFileSync(join(root, 'assets/translations', file), 'utf8'))).toEqual([]);
  });

  it('leaves scripts the app does not use out', () => {
    // `O`, `ʻ` and the space are covered, so just the other three come back.
    expect(missing('Oʻ 中文 ש')).toEqual(['中', '文', 'ש']);
  });

  // A page fetches the files its letters fall in: a sign or a space put with the Cyrillic would
  // make every page fetch it.
  it.each([
    ['en-US', ['latin']],
    ['uz-UZ', ['latin']],
    ['ru-RU', ['cyrillic', 'latin']],
  ])("%s draws from the %j files, the other languages' names aside", (locale, files) => {
    const texts = JSON.parse(
      readFileSync(join(root, 'assets/translations', `${locale}.json`), 'utf8'),
    ) as Record<string, string>;
    const own = Object.entries(texts).filter(([key]) => !key.startsWith('language_'));
    expect(webFiles(own.map(([, text]) => text).join(''))).toEqual(files);
  });

  it('puts every range in one of the files the browser loads', () => {
    expect([...new Set(ranges.map((r) => r[3]))].sort()).toEqual(['cyrillic', 'latin']);
  });
});
