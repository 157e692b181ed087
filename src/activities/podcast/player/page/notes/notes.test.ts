/*
 * Feeds note sources to preparedNotes and parses the resulting html again, so the assertions look
 * at elements and text as a browser would build them, not at strings. The cases follow the order
 * of the preparation's concerns: which digits become links, what sanitising removes, where long
 * sources are cut, and which field is shown. The two time stamp functions are also called directly
 * where a number or an offset matters more than markup.
 */
import { describe, expect, it } from 'vitest';
import { findTimestamps, timestampSeconds } from './linkTimestamps';
import { notesLimit, preparedNotes } from './preparedNotes';
import { fixtureEpisode } from '../../../../../testing/podcastFixture';

const prepared = (notes: string) => preparedNotes(fixtureEpisode('x', { notes }));
/**
 * The second parse stands for the page setting this html on its box, so a link that only held
 * together in the fragment would come apart here.
 */
const parsed = (notes: string) => {
  const doc = new DOMParser().parseFromString(`<body>${prepared(notes).html}</body>`, 'text/html');
  return doc.body;
};
/** The links of the prepared notes as [text, href]. */
const links = (notes: string) =>
  [...parsed(notes).querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);

describe('time stamps', () => {
  // A stamp is one or more groups of digits, colon, digit, then one more digit. So 1:234 stops at
  // 1:23 (83 s), 1:5 lacks the last digit, and 12:345:67 matches as 12:3, 45:6 and 7, giving 43200
  // + 20700 + 67. In the row with mixed digits the leading Arabic-Indic zero belongs to no match,
  // and 2:15 is linked alone.
  it.each([
    ['at 02:15 he begins', [['02:15', '135']]],
    ['1:02:03', [['1:02:03', '3723']]],
    ['10:00', [['10:00', '600']]],
    [
      'from 1:05 to 1:05',
      [
        ['1:05', '65'],
        ['1:05', '65'],
      ],
    ],
    ['12:345:67', [['12:345:67', String(67 + 60 * 345 + 3600 * 12)]]],
    ['1:234 takes two digits', [['1:23', '83']]],
    ['1:5 is no time', []],
    ['no time here', []],
    ['في ٠٢:١٥ يبدأ', [['٠٢:١٥', '135']]],
    ['١:٠٢:٠٣', [['١:٠٢:٠٣', '3723']]],
    ['۰۲:۱۵', [['۰۲:۱۵', '135']]],
    ['۱:۰۲:۰۳', [['۱:۰۲:۰۳', '3723']]],
    [
      'من ١:٠٥ إلى ١:٠٥',
      [
        ['١:٠٥', '65'],
        ['١:٠٥', '65'],
      ],
    ],
    ['١:٥ is no time', []],
    ['٠2:15', [['2:15', '135']]],
  ])('%s', (notes, expected) => {
    expect(links(notes)).toEqual(expected);
  });

  it('ignores parts before the hours', () => {
    // Counted from the end: 3 + 2 × 60 + 1 × 3600 = 3723; the leading 9 is a fourth part and is
    // not read.
    expect(timestampSeconds('9:1:02:03')).toBe(3723);
  });

  it('keeps the links black and the rest of the text in place', () => {
    const body = parsed('<p>Verse at 02:15, then more</p>');
    // Linking splits one text node into text, link and text, so the joined text proves that no
    // character was lost or doubled at the seams.
    expect(body.textContent).toBe('Verse at 02:15, then more');
    expect(body.querySelector('a')?.getAttribute('style')).toBe('color: black');
  });

  // Matching runs inside single text nodes, so attributes are never looked at, and 12:<b>34</b> is
  // two nodes of which neither holds a whole stamp. In the same paragraph 5:06 is complete and
  // becomes 306.
  it.each([
    {
      case: 'an address in an href',
      notes: '<a href="http://127.0.0.1:6301/x">site</a> at 01:30',
      links: [
        ['site', 'http://127.0.0.1:6301/x'],
        ['01:30', '90'],
      ],
    },
    {
      case: 'a title attribute',
      notes: '<b title="at 12:34">bold</b>',
      links: [],
    },
    {
      case: 'a picture’s alternative text',
      notes: '<img src="https://img.example/a.png" alt="12:34">',
      links: [],
    },
    {
      case: 'the text of a link, which is not nested in another',
      notes: '<a href="https://quran.example/">listen from 12:34</a>',
      links: [['listen from 12:34', 'https://quran.example/']],
    },
    {
      case: 'text split by markup',
      notes: '<p>12:<b>34</b> and 5:06</p>',
      links: [['5:06', '306']],
    },
  ])('links only text outside tags: $case', ({ notes, links: expected }) => {
    // The parser ends an open link where another begins, so a stamp linked inside a link would
    // also show here, as an extra entry.
    expect(links(notes)).toEqual(expected);
    expect(parsed(notes).querySelectorAll('a a')).toHaveLength(0);
  });

  it('leaves runs of digits too long for any time stamp as text', () => {
    // The colon matters: without it the run would be passed over for having none, and the length
    // limit would go untested.
    const run = `${'1'.repeat(400_000)}:`;
    expect(findTimestamps(run)).toEqual([]);
    // The space ends the overlong run, so only that run is dropped and the stamp after it is still
    // found. It starts at 101, after 100 nines and the space, and 12 × 60 + 34 = 754.
    expect(findTimestamps(`${'9'.repeat(100)} 12:34`)).toEqual([{ start: 101, text: '12:34', seconds: 754 }]);
  });
});

describe('hostile notes', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.pwned = 1</script>', 'script'],
    ['an event attribute', '<img src="x" onerror="window.pwned = 1">', '[onerror]'],
    ['a form with an input', '<form action="https://evil.example"><input name="q"></form>', 'form, input'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base', '<base href="https://evil.example/">', 'base'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', 'a[href^="javascript"]'],
    [
      'an image map',
      '<img src="https://img.example/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example/"></map>',
      'map, area, [usemap]',
    ],
    ['a link that targets another window', '<a href="https://a.example/" target="_top">a</a>', '[target]'],
    ['audio', '<audio src="https://evil.example/a.mp3" autoplay controls></audio>', 'audio'],
    [
      'a video with its sources',
      '<video autoplay muted loop><source src="https://evil.example/v.mp4"><track src="t.vtt"></video>',
      'video, source, track, [autoplay]',
    ],
    ['an embed', '<embed src="https://evil.example/x.swf">', 'embed'],
    ['an object', '<object data="https://evil.example/x.pdf"></object>', 'object'],
    ['an SVG link', '<svg><a href="https://evil.example/"><text>x</text></a></svg>', 'svg, a'],
  ])('drops %s', (_case, notes, selector) => {
    // DOMParser runs no scripts, so each case looks for leftover elements or attributes, not for
    // their effects. Harmless parts may stay: of the image map only map, area and usemap must be
    // gone, not the picture.
    expect(parsed(notes).querySelector(selector)).toBeNull();
  });

  it('keeps ordinary markup, pictures and links', () => {
    const body = parsed(
      '<p><b>Verse</b> <i>one</i></p><img src="https://img.example/a.png" alt="a"><a href="https://q.example/">q</a>',
    );
    // One each of p, b, i, img and a.
    expect(body.querySelectorAll('p, b, i, img, a')).toHaveLength(5);
  });
});

describe('notes sizes', () => {
  // 64 characters of source with two stamps and 50 characters of text; the counts expected below
  // depend on these sizes.
  const paragraph = '<p>At 01:02 the verse <b>begins</b>, and at 1:02:03 it ends.</p>';
  // Whole paragraphs, then spaces up to the exact length, so 4_000 and 4_001 differ by one space
  // and not by markup.
  const ofLength = (length: number) =>
    paragraph.repeat(Math.floor(length / paragraph.length)).padEnd(length, ' ');

  it.each([
    ['short notes', 2_000, 4_000, false],
    ['notes at the limit', 4_000, 4_000, false],
    ['notes just over the limit', 4_001, 4_000, true],
    ['notes far over the limit', 40_000, 4_000, true],
  ])('%s', (_case, length, limit, cut) => {
    const notes = preparedNotes(fixtureEpisode('x', { notes: ofLength(length) }), limit);
    expect(notes.cut).toBe(cut);
    const shown = new DOMParser().parseFromString(notes.html, 'text/html').body;
    const paragraphs = shown.querySelectorAll('p').length;
    // Every whole paragraph shown is linked; a cut leaves at most the last one short.
    expect(shown.querySelectorAll('a').length).toBeGreaterThanOrEqual(2 * (paragraphs - 1));
    // A limit of 4_000 holds 62.5 paragraphs. At 40_000 characters the 63rd is opened and cut
    // before its </b>, so ceil gives 63; at 4_001 the source has only 62 whole ones, and the cut
    // falls in the spaces behind them.
    expect(paragraphs).toBe(
      Math.min(Math.floor(length / paragraph.length), Math.ceil(limit / paragraph.length)),
    );
  });

  // The real limit on the largest notes seen in a feed: the slow DOM of the test environment needs time.
  it('cuts 1.1 MB of notes at the limit', { timeout: 60_000 }, () => {
    const notes = prepared(ofLength(1_100_000));
    expect(notes.cut).toBe(true);
    const shown = new DOMParser().parseFromString(notes.html, 'text/html').body.textContent ?? '';
    // The limit counts source, markup included. With 50 of every 64 characters being text, about
    // 78_000 remain, between the two bounds.
    expect(shown.length).toBeLessThan(notesLimit);
    expect(shown.length).toBeGreaterThan(notesLimit / 2);
  });

  // With a limit of 4_000, tags with more than about 2_000 characters are taken out before the cut
  // is placed. That saves the text after the first row's opening tag, and the last row's tag is
  // removed although it has no closing bracket.
  it.each([
    ['a first tag longer than the limit', `<p title="${'x'.repeat(10_000)}">Verse one</p>`, 'Verse one'],
    ['a tag across the cut', `<p>Verse one</p>${' '.repeat(3_990)}<b title="x">two</b>`, 'Verse one'],
    ['an overlong tag that never closes', `<p>Verse one</p><img alt="${'x'.repeat(10_000)}`, 'Verse one'],
  ])('shows the text around %s', (_case, notes, text) => {
    const shown = preparedNotes(fixtureEpisode('x', { notes }), 4_000).html;
    expect(new DOMParser().parseFromString(shown, 'text/html').body.textContent?.trim()).toBe(text);
  });

  it.each([
    ['the notes', { notes: '<b>notes</b>', description: 'description' }, '<b>notes</b>'],
    ['the description without notes', { description: 'description' }, 'description'],
    ['a single space without either', {}, ' '],
  ])('shows %s', (_case, fields, html) => {
    expect(preparedNotes(fixtureEpisode('x', fields)).html).toBe(html);
  });
});
