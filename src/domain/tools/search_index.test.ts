/*
 * Checks title search from folding to ranking. Titles and queries go through the same folding, so
 * spelling variants meet in one form; the index then filters by words, ranks and sorts. The cases
 * cover matching, order, repeated targets and empty queries.
 */
import { foldForSearch, SearchIndex, type SearchEntry } from './search_index';

/**
 * The slug defaults to the title, so entries with different titles count as different targets.
 */
const news = (title: string, slug = title): SearchEntry => ({
  title,
  target: { kind: 'news', slug },
});

describe('search index', () => {
  test.each([
    ["o‘ as typed on a phone finds o' of the content", "O'zbek tili", 'o‘zbek'],
    ['oʻ (the letter) finds o’', 'O’zbekiston tarixi', 'oʻzbekiston'],
    ["g' finds g‘", 'Bog‘lanish', "bog'lanish"],
    ['case does not matter, Cyrillic too', 'Русский язык', 'РУССКИЙ'],
    ['punctuation between words is a space', 'Python: kirish', 'python kirish'],
    ['words in any order', 'Sonlar va vaqt', 'vaqt son'],
  ])('%s', (_name, title, query) => {
    expect(new SearchIndex([news(title)]).search(query).map((h) => h.title)).toEqual([title]);
  });

  test('every word must be there', () => {
    expect(new SearchIndex([news('Sonlar va vaqt')]).search('sonlar soat')).toEqual([]);
  });

  test('title starts first, then a word start, then inside a word; shorter first within each', () => {
    const index = new SearchIndex(
      ['Dasturlash asoslari', 'Web dasturlash', 'Kirish: dasturlash', 'Veb-dastur', 'Dastur'].map(
        (t) => news(t),
      ),
    );
    // The hyphen folds to a space, so "Veb-dastur" has a word start. Within rank 1 the title
    // lengths are 10, 14 and 18.
    expect(index.search('dastur').map((h) => [h.title, h.rank])).toEqual([
      ['Dastur', 0],
      ['Dasturlash asoslari', 0],
      ['Veb-dastur', 1],
      ['Web dasturlash', 1],
      ['Kirish: dasturlash', 1],
    ]);
    expect(new SearchIndex([news('Bosqichma-bosqich')]).search('qich')[0].rank).toBe(2);
  });

  test('the same target kept in several answers is one hit; an empty query finds nothing', () => {
    const index = new SearchIndex([
      news('Yangi kurs', 'a'),
      news('Yangi kurs', 'a'),
      news('Yangi kurs', 'b'),
    ]);
    // Repeats are recognised by target, not title: slug "a" counts once and "b" once, giving 2.
    expect(index.search('yangi')).toHaveLength(2);
    expect(index.search('   ')).toEqual([]);
  });

  test('folded form', () => {
    expect(foldForSearch('  Oʻquv  —  REJA (1-qism) ')).toBe("o'quv reja 1 qism");
  });
});
