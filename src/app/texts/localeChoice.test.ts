/*
 * Runs chooseLocale over lists of device locales. Only the first entry counts, so de-DE before
 * ar-SA gives en-US; iw becomes he before the right-to-left check, and the underscore in ur_PK is
 * read as a hyphen.
 */
import { describe, expect, it } from 'vitest';
import { chooseLocale } from './localeChoice';

describe('chooseLocale', () => {
  it.each([
    { preferred: ['ar-SA', 'en-US'], tag: 'ar-SA', direction: 'rtl' },
    { preferred: ['ar'], tag: 'ar', direction: 'rtl' },
    { preferred: ['fa-IR'], tag: 'fa-IR', direction: 'rtl' },
    { preferred: ['iw-IL'], tag: 'he-IL', direction: 'rtl' },
    { preferred: ['ps'], tag: 'ps', direction: 'rtl' },
    { preferred: ['ur_PK'], tag: 'ur-PK', direction: 'rtl' },
    { preferred: ['de-DE', 'ar-SA'], tag: 'en-US', direction: 'ltr' },
    { preferred: ['in-ID'], tag: 'en-US', direction: 'ltr' },
    { preferred: [], tag: 'en-US', direction: 'ltr' },
  ])('$preferred → $tag ($direction)', ({ preferred, tag, direction }) => {
    // toMatchObject compares just these two fields; the returned language is not checked here.
    expect(chooseLocale(preferred)).toMatchObject({ tag, direction });
  });
});
