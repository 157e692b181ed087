/*
 * Covers shownText at its limit, past it, and where limit 3 falls between the emoji's two UTF-16
 * units, so the cut moves back to 2.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shownText';

describe('shownText', () => {
  it.each([
    ['a text within the limit', 'سورة الفاتحة', 12, 'سورة الفاتحة'],
    ['a longer text', 'abcdefgh', 4, 'abcd…'],
    ['a cut that would split a character', 'ab😀cd', 3, 'ab…'],
  ])('shows %s', (_, text, limit, shown) => {
    expect(shownText(text, limit)).toBe(shown);
  });
});
