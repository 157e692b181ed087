/*
 * Runs withSubsetRange on the stylesheets of the installed font packages rather than on invented
 * samples, so a change in how those packages name files or label faces shows up here. Each case
 * resolves a sheet to its real path, because the function finds the matching weight sheet through
 * that path. The cases cover sheets that gain a range, sheets that pass through untouched, and a
 * subset that has no labelled face.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { withSubsetRange } from './fontSubsetRanges';

const resolve = createRequire(import.meta.url).resolve;
const sheet = (name: string) => {
  const file = resolve(name);
  return { file, css: readFileSync(file, 'utf8') };
};
const rangeOf = (css: string) => /unicode-range:\s*([^;]+);/.exec(css)?.[1];

describe('withSubsetRange', () => {
  it.each([
    ['@fontsource/lato/latin-400.css', 'U+0000-00FF'],
    ['@fontsource/lato/latin-ext-700.css', 'U+0100-02BA'],
    ['@fontsource/roboto/latin-ext-300.css', 'U+0100-02BA'],
    ['@fontsource/noto-naskh-arabic/arabic-400.css', 'U+0600-06FF'],
  ])('gives %s the range its weight sheet gives that face', (name, rangeStart) => {
    // The real path matters as much as the text: the weight sheet is read from the same folder.
    const { file, css } = sheet(name);
    const ranged = withSubsetRange(css, file);
    expect(rangeOf(ranged)).toMatch(new RegExp(`^${rangeStart.replace('+', '\\+')}`));
    // The face itself is unchanged: the same family, weight and files.
    const words = (text: string) => text.replace(/\s+/g, ' ').trim();
    // Removing the added range must give back the original; whitespace is collapsed because the
    // closing brace is rewritten with new line breaks.
    expect(words(ranged.replace(/unicode-range:[^;]+;/, ''))).toBe(words(css));
  });

  it('leaves other stylesheets alone', () => {
    const { file, css } = sheet('@fontsource/lato/400.css');
    expect(withSubsetRange(css, file)).toBe(css);
    expect(withSubsetRange('a { color: red }', '/app/src/theme.css')).toBe('a { color: red }');
  });

  it('refuses a subset its weight sheet does not name, rather than ship a face claiming every character', () => {
    const { file, css } = sheet('@fontsource/lato/latin-400.css');
    // Only the path is altered. The folder still holds 400.css, so that sheet is read and the
    // search for the face's label comes up empty.
    expect(() => withSubsetRange(css, file.replace('latin-400', 'klingon-400'))).toThrow(/no unicode-range/);
  });
});
