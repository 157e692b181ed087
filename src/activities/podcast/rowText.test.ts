/*
 * Checks what podcast rows and the header show: the publication date, the episode summary, the
 * cover's side length and the blurred placeholder image. Tables pair an input with its exact
 * result for the first three, and the placeholder is checked byte by byte through its bitmap.
 */
import { describe, expect, it } from 'vitest';
import { blurPlaceholderUrl, bmpOf } from './blurPlaceholder';
import { displayDate } from './displayDate';
import { episodeSummary } from './episodeSummary';
import type { PodcastEpisode } from './feed/podcastModel';
import { coverSide } from './PodcastHeader';
import { fixtureEpisode } from '../../testing/podcastFixture';

const episode = (fields: Partial<PodcastEpisode>) => fixtureEpisode('t', fields);

describe('displayDate', () => {
  it.each([
    ['Tue, 15 Aug 2023 10:00:00 +0000', '15 Aug 2023'],
    ['Sat, 5 Aug 2023 23:59:59 GMT', '05 Aug 2023'],
    ['Mon, 01 Jan 2024 00:30:00 -0800', '01 Jan 2024'],
    ['2023-08-15', '2023-08-15'],
    ['Tue, 15 Aug 2023', 'Tue, 15 Aug 2023'],
    ['Xyz, 15 Aug 2023 10:00:00 +0000', 'Xyz, 15 Aug 2023 10:00:00 +0000'],
    ['Tue, 31 Feb 2023 10:00:00 +0000', 'Tue, 31 Feb 2023 10:00:00 +0000'],
    ['الثلاثاء ١٥ أغسطس', 'الثلاثاء ١٥ أغسطس'],
  ])('%s is shown as %s', (pubDate, shown) => {
    // The day is taken as written, not moved to the viewer's time zone, or 23:59:59 GMT on 5
    // August would read as the 6th east of Greenwich. A one-digit day gains a zero, and a text of
    // another form, a wrong weekday name or an impossible day such as 31 Feb comes back unchanged.
    expect(displayDate(pubDate)).toBe(shown);
  });

  it.each([
    ['Arabic month names, Latin digits', false, 'Tue, 15 Aug 2023 10:00:00 +0000', '15 أغسطس 2023'],
    [
      'Arabic month names, Arabic-Indic digits when asked',
      true,
      'Sat, 5 Aug 2023 23:59:59 GMT',
      '٠٥ أغسطس ٢٠٢٣',
    ],
    ['another form as written', true, '2023-08-15', '2023-08-15'],
  ])('in Arabic: %s', (_case, arabicIndicDigits, pubDate, shown) => {
    expect(displayDate(pubDate, { language: 'ar', arabicIndicDigits })).toBe(shown);
  });
});

describe('episodeSummary', () => {
  it.each([
    ['HTML reduced to its text', { description: '<p>Calm <b>bold</b> &amp; clear</p>' }, 'Calm bold & clear'],
    ['itunesDescription wins', { description: 'd', itunesDescription: '<i>own</i>' }, 'own'],
    ['no description at all', {}, ' '],
    ['markup without text', { description: '<img src="x.png">' }, ' '],
    [
      'script text is never run, only read',
      { description: '<script>window.ran = true</script>ok' },
      'window.ran = trueok',
    ],
  ])('%s', (_name, fields, summary) => {
    // An episode without any text yields one space, not an empty string.
    expect(episodeSummary(episode(fields))).toBe(summary);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('coverSide', () => {
  it.each([
    [{ width: 412, height: 915 }, 915 / 6],
    [{ width: 915, height: 412 }, 412 / 3],
    [{ width: 600, height: 600 }, 100],
  ])('for %o is %d', (viewport, side) => {
    // Portrait takes a sixth of the height and landscape a third; a square window counts as
    // portrait, so 600 gives 100 and not 200.
    expect(coverSide(viewport)).toBeCloseTo(side);
  });
});

describe('blur placeholder', () => {
  it('is decoded once and shared', () => {
    expect(blurPlaceholderUrl()).toBe(blurPlaceholderUrl());
    // "Qk" is how the bitmap signature "BM" begins in base64.
    expect(blurPlaceholderUrl()).toMatch(/^data:image\/bmp;base64,Qk/);
  });

  it('writes a top-down 32-bit bitmap in BGRA order', () => {
    const bmp = bmpOf(Uint8ClampedArray.of(10, 20, 30, 255, 40, 50, 60, 255), 2, 1);
    const view = new DataView(bmp.buffer);
    // The file size is 54 header bytes plus 2 pixels of 4 bytes, so 62, and the negative height
    // marks the rows as stored from the top down.
    expect([
      view.getUint32(2, true),
      view.getInt32(18, true),
      view.getInt32(22, true),
      view.getUint16(28, true),
    ]).toEqual([62, 2, -1, 32]);
    expect([...bmp.subarray(54)]).toEqual([30, 20, 10, 255, 60, 50, 40, 255]);
  });
});
