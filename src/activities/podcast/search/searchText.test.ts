/*
 * Checks the search text rules in three layers: folding single strings, deciding whether an
 * episode matches, and choosing which parts of the original text to mark. The helpers parse the
 * query as typed, so the matching and marking cases depend on folding as well.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, markedRanges, matchesQuery, parseQuery } from './searchText';

/** The marked parts of text, for reading the cases. */
function marked(text: string, query: string): string[] {
  // The query must hold at least one word; `parseQuery` gives null otherwise, and the assertion
  // only silences the compiler.
  return markedRanges(text, parseQuery(query)!).map(([start, end]) => text.slice(start, end));
}

/**
 * Folds the text first, as `matchesQuery` expects. With the default place of 1, a query of 18 can
 * match only through the text.
 */
function matches(text: string, query: string, place = 1): boolean {
  return matchesQuery(parseQuery(query)!, foldForSearch(text), place);
}

describe('foldForSearch', () => {
  // Dropped marks leave their neighbouring spaces, so some results hold double spaces. The book
  // emoji becomes a space between two others, giving three.
  it.each([
    ['harakat', 'الْفَاتِحَةُ', 'الفاتحه'],
    ['tanween and shadda', 'رَبٌّ', 'رب'],
    ['superscript alef', 'الرَّحْمَٰنِ', 'الرحمن'],
    ['tatweel', 'الرحـــمن', 'الرحمن'],
    ['small high signs', 'رَيْبَ ۛ فِيهِ ۛ هُدًى لِّلْمُتَّقِينَ ۖ', 'ريب  فيه  هدي للمتقين '],
    ['small waw and yeh', 'مَالِهِۦ', 'ماله'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إخلاص', 'اخلاص'],
    ['alef with madda', 'آية', 'ايه'],
    ['alef wasla', 'ٱلناس', 'الناس'],
    ['teh marbuta', 'سورة', 'سوره'],
    ['alef maksura', 'الضحى', 'الضحي'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['yeh with hamza', 'سائل', 'سايل'],
    ['Arabic-Indic digits', '١٨', '18'],
    ['Eastern Arabic digits', '۱۱۴', '114'],
    ['Latin case', 'Al-KAHF', 'al kahf'],
    ['Latin accents', 'Ṣūrat al-Fātiḥah', 'surat al fatihah'],
    ['mixed Arabic and Latin', 'سُورَةُ Yā-Sīn ٣٦', 'سوره ya sin 36'],
    ['nothing to fold', 'episode 12 of the best', 'episode 12 of the best'],
    ['plain Arabic', 'سوره الكهف', 'سوره الكهف'],
    ['folded at both ends', 'ةكهفة', 'هكهفه'],
    ['beyond the basic plane', '𝐀𝐥 📖 كهف', 'al   كهف'],
    ['half a surrogate pair', 'ab\ud83dc', 'ab c'],
  ])('%s', (_rule, text, expected) => {
    expect(foldForSearch(text)).toBe(expected);
  });
});

describe('matching an episode', () => {
  const kahf = 'سُورَةُ الْكَهْفِ';
  it.each([
    ['without diacritics', kahf, 'الكهف', true],
    ['with diacritics in the query', 'سورة الكهف', 'الْكَهْفِ', true],
    ['another alef form', 'سورة الإخلاص', 'الاخلاص', true],
    ['alef wasla in the text, plain alef typed', 'ٱلْفَاتِحَة', 'الفاتحه', true],
    ['ta marbuta typed as ha', 'سورة البقرة', 'البقره', true],
    ['part of a word while typing', kahf, 'الكه', true],
    ['"سورة" left out', kahf, 'كهف', true],
    ['"سورة" typed where the title lacks it', 'الكهف', 'سورة الكهف', true],
    ['"surah" typed where the title lacks it', 'Al-Kahf', 'surah kahf', true],
    ['only "surah" typed: it must stand there', 'Al-Kahf', 'surah', false],
    ['word order free', 'Surah Al-Kahf recited slowly', 'slowly kahf', true],
    ['every word needed', kahf, 'الكهف مريم', false],
    ['Latin case and accents', 'Sūrat al-Kahf', 'KAHF surat', true],
    ['a word not there', kahf, 'مريم', false],
    ['a number in the text, Arabic-Indic typed', 'الحلقة 18', '١٨', true],
    ['a number only inside a longer one', 'الحلقة 118', '18', false],
  ])('%s', (_case, text, query, expected) => {
    expect(matches(text, query)).toBe(expected);
  });

  // The text holds no digits, so only the place can match; 018 works because it is compared as a
  // number.
  it.each([
    ['18', 18, true],
    ['١٨', 18, true],
    ['۱۸', 18, true],
    ['18', 19, false],
    ['018', 18, true],
  ])('a number %s is the place in the feed (place %i)', (query, place, expected) => {
    expect(matches('سورة الكهف', query, place)).toBe(expected);
  });

  it('takes a query of only spaces and marks as no query', () => {
    // The tatweel folds to nothing and splitting leaves only empty strings, which are filtered
    // out.
    expect(parseQuery('  ـ ')).toBeNull();
  });
});

describe('marked parts', () => {
  // In "alkahf", "alk" covers 0 to 3 and "kahf" 2 to 6, so they merge into 0 to 6. The ligature
  // folds to four letters that share one source position, so matching two of them marks the whole
  // character.
  it.each([
    ['a vowelled word marked whole, with its last marks', 'سُورَةُ الْكَهْفِ', 'الكهف', ['الْكَهْفِ']],
    ['each word typed, optional ones too', 'سورة الكهف', 'سورة الكهف', ['سورة', 'الكهف']],
    ['every place a word stands', 'Kahf, then kahf', 'kahf', ['Kahf', 'kahf']],
    ['overlapping words merge', 'alkahf', 'alk kahf', ['alkahf']],
    ['Latin accents kept in the mark', 'Sūrat al-Fātiḥah', 'fatihah', ['Fātiḥah']],
    ['a whole number only', 'الحلقة 118 و 18', '١٨', ['18']],
    ['one character folding to several letters', 'ﷲ أكبر', 'ال', ['ﷲ']],
    ['nothing where nothing matches', 'سورة الناس', 'الكهف', []],
  ])('%s', (_case, text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
  });
});
