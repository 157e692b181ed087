/*
 * Checks that toolkitLocalesFor compares languages only, so texts in 'ar-EG' still ship every
 * Arabic row, and languages without a row, or no tags, ship nothing.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLocalesFor } from './toolkitLocaleNames';

describe('toolkitLocalesFor', () => {
  it.each([
    { tags: ['ar'], shipped: { ar: 'arSA', 'ar-EG': 'arEG', 'ar-SD': 'arSD' } },
    { tags: ['ar-EG'], shipped: { ar: 'arSA', 'ar-EG': 'arEG', 'ar-SD': 'arSD' } },
    { tags: ['fa', 'he-IL'], shipped: { fa: 'faIR', he: 'heIL' } },
    { tags: ['en', 'de'], shipped: {} },
    { tags: [], shipped: {} },
  ])('ships $shipped for texts in $tags', ({ tags, shipped }) => {
    expect(toolkitLocalesFor(tags)).toEqual(shipped);
  });
});
