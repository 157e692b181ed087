// Text folded the way a listener types on a phone keyboard: no diacritics or Quranic marks, one form of each
// letter that keyboards write several ways, Western digits, lower case. Queries match folded text word by word.
import { latinDigits } from '../../../app/texts/digits';

/** Letters written several ways, each to the one a keyboard gives; hamza carriers fall to their letter below. */
const letterForms: Readonly<Record<string, string>> = {
  ٱ: 'ا', // alef wasla has no decomposition of its own
  ة: 'ه',
  ى: 'ي',
  ی: 'ي', // Persian yeh, from Persian keyboards
  ک: 'ك', // Persian keheh
};

/** Dropped: tatweel and the small waw and yeh that Quranic text writes as letters. */
const droppedLetters = new Set(['ـ', 'ۥ', 'ۦ']);

const mark = /\p{M}/u;
const wordCharacter = /[\p{L}\p{N}]/u;
const folded = new Map<string, string>();

/**
 * One character folded: '' when it is only a mark, ' ' for what separates words. Compatibility
 * decomposition splits أ إ آ ؤ ئ into their letter and a hamza or madda mark, and accented Latin likewise.
 */
function foldCharacter(character: string): string {
  const known = folded.get(character);
  if (known !== undefined) return known;
  let result = '';
  for (const part of character.normalize('NFKD')) {
    if (mark.test(part) || droppedLetters.has(part)) continue;
    if (!wordCharacter.test(part)) result += ' ';
    else result += letterForms[part] ?? latinDigits(part).toLowerCase();
  }
  folded.set(character, result);
  return result;
}

/** Lower-case ASCII letters and digits fold to themselves; anything else asks the table. */
const plainAscii = /^[a-z0-9 ]*$/;

/** What each UTF-16 unit outside the surrogates folds to: null where it folds to itself, undefined unmet. */
const foldedUnits = new Array<string | null | undefined>(0x10000);

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * A feed's whole text is folded at once to build its search: runs of characters that fold to themselves are
 * copied as they are, and each other character is looked up by its code.
 */
export function foldForSearch(text: string): string {
  if (plainAscii.test(text)) return text;
  let result = '';
  let kept = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    let part: string | null | undefined;
    let width = 1;
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      width = 2;
      part = foldCharacter(text.slice(i, i + 2));
    } else {
      part = foldedUnits[code];
      if (part === undefined) {
        const character = text[i]!;
        const folded = foldCharacter(character);
        part = foldedUnits[code] = folded === character ? null : folded;
      }
    }
    if (part === null) continue;
    result += text.slice(kept, i) + part;
    i += width - 1;
    kept = i + 1;
  }
  return kept === 0 ? text : result + text.slice(kept);
}

/** Folded text with, for each of its characters, where the character it came from starts in the source. */
export function foldWithSources(text: string): { readonly folded: string; readonly sources: number[] } {
  let result = '';
  const sources: number[] = [];
  let at = 0;
  for (const character of text) {
    const part = foldCharacter(character);
    result += part;
    for (let i = 0; i < part.length; i++) sources.push(at);
    at += character.length;
  }
  return { folded: result, sources };
}

/** Words a listener may type or leave out: they match when typed, and are not needed when left out. */
const optionalWords = new Set(['سوره', 'surah', 'sura']);

export interface SearchQuery {
  /** Folded words every match must hold, in any order. */
  readonly required: readonly string[];
  /** Every folded word typed, marked wherever it stands. */
  readonly marked: readonly string[];
}

/** Null when the text holds no word. */
export function parseQuery(text: string): SearchQuery | null {
  const words = foldForSearch(text).split(' ').filter(Boolean);
  if (words.length === 0) return null;
  const needed = words.filter((word) => !optionalWords.has(word));
  return { required: needed.length > 0 ? needed : words, marked: words };
}

const digit = /[0-9]/;
const isNumber = (word: string) => /^[0-9]+$/.test(word);

/** Where word stands in folded text; a number only where it stands whole, not inside a longer one. */
function occurrences(folded: string, word: string): number[] {
  const found: number[] = [];
  const whole = isNumber(word);
  for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
    if (whole && (digit.test(folded[at - 1] ?? '') || digit.test(folded[at + word.length] ?? ''))) continue;
    found.push(at);
  }
  return found;
}

function holds(folded: string, word: string): boolean {
  if (!isNumber(word)) return folded.includes(word);
  return occurrences(folded, word).length > 0;
}

/**
 * Whether an episode matches: each required word stands in its folded text, or, for a number, is the
 * episode's place in the feed (counted from 1).
 */
export function matchesQuery(query: SearchQuery, foldedText: string, place: number): boolean {
  return query.required.every(
    (word) => holds(foldedText, word) || (isNumber(word) && Number(word) === place),
  );
}

export type MarkedRange = readonly [start: number, end: number];

/**
 * The parts of text to mark for the query, as source ranges in order, overlaps merged. A range runs on over
 * the marks that follow its last letter, so a vowelled word is marked whole.
 */
export function markedRanges(text: string, query: SearchQuery): MarkedRange[] {
  const { folded, sources } = foldWithSources(text);
  const ranges: [number, number][] = [];
  for (const word of query.marked) {
    for (const at of occurrences(folded, word)) {
      // Past the character the last folded letter came from (one character may fold to several letters).
      const lastSource = sources[at + word.length - 1]!;
      let after = at + word.length;
      while (after < sources.length && sources[after] === lastSource) after++;
      ranges.push([sources[at]!, after < sources.length ? sources[after]! : text.length]);
    }
  }
  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }
  return merged;
}
