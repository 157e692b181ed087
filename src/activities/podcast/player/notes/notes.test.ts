/*
 * Checks how time stamps in episode notes become links, and what preparedNotes lets through to the
 * page. The linkTimestamps table compares whole strings, while the markup cases for preparedNotes
 * parse the result again and query the document. That way they test which elements and attributes
 * are there, not how they are written.
 */
import { describe, expect, it } from 'vitest';
import { linkTimestamps, timestampSeconds } from './linkTimestamps';
import { preparedNotes } from './preparedNotes';
import { fixtureEpisode } from '../../../../testing/podcastFixture';

/**
 * Has to match the markup of linkTimestamps character for character, single quotes included,
 * because the table compares with toBe.
 */
const link = (seconds: number, text: string) => `<a style='color: black' href='${seconds}'>${text}</a>`;

describe('linkTimestamps', () => {
  // A stamp needs two digits after its last colon, so 1:5 stays plain text. 02:15 gives 2 * 60 +
  // 15 = 135, and 1:02:03 gives 3600 + 120 + 3 = 3723. In the last row the digits are mixed: a
  // stamp keeps to one set, so the match starts at the Latin 2 and the Arabic zero stays outside
  // the link.
  it.each([
    ['at 02:15 he begins', `at ${link(135, '02:15')} he begins`],
    ['1:02:03', link(3723, '1:02:03')],
    ['10:00', link(600, '10:00')],
    ['from 1:05 to 1:05', `from ${link(65, '1:05')} to ${link(65, '1:05')}`],
    ['1:5 is no time', '1:5 is no time'],
    ['no time here', 'no time here'],
    ['في ٠٢:١٥ يبدأ', `في ${link(135, '٠٢:١٥')} يبدأ`],
    ['١:٠٢:٠٣', link(3723, '١:٠٢:٠٣')],
    ['۰۲:۱۵', link(135, '۰۲:۱۵')],
    ['۱:۰۲:۰۳', link(3723, '۱:۰۲:۰۳')],
    ['من ١:٠٥ إلى ١:٠٥', `من ${link(65, '١:٠٥')} إلى ${link(65, '١:٠٥')}`],
    ['١:٥ is no time', '١:٥ is no time'],
    ['٠2:15', `٠${link(135, '2:15')}`],
  ])('%s', (source, linked) => {
    expect(linkTimestamps(source)).toBe(linked);
  });

  // Calls timestampSeconds directly, since linkTimestamps would start its match at the 1 and never
  // pass the 9 on. Counted from the end, the parts are 3 s, 2 min and 1 h; the fourth is not read.
  it('ignores parts before the hours', () => {
    expect(timestampSeconds('9:1:02:03')).toBe(3723);
  });
});

describe('preparedNotes', () => {
  it('links time stamps and keeps their colour and address', () => {
    const html = preparedNotes(fixtureEpisode('x', { notes: '<p>Verse at 02:15</p>' }));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const anchor = doc.querySelector('a');
    expect(anchor?.getAttribute('href')).toBe('135');
    expect(anchor?.getAttribute('style')).toBe('color: black');
    expect(anchor?.textContent).toBe('02:15');
  });

  // Each row holds a name, the notes, and a selector that must find nothing afterwards.
  it.each([
    ['a script', '<p>hi</p><script>window.pwned = 1</script>', 'script'],
    ['an event attribute', '<img src="x" onerror="window.pwned = 1">', '[onerror]'],
    ['a form with an input', '<form action="https://evil.example"><input name="q"></form>', 'form, input'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a base', '<base href="https://evil.example/">', 'base'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', 'a[href^="javascript"]'],
  ])('drops %s', (_case, notes, selector) => {
    const html = preparedNotes(fixtureEpisode('x', { notes }));
    // A document made by DOMParser runs no scripts, so the markup can be examined without taking
    // effect in the test.
    const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
    expect(doc.querySelector(selector)).toBeNull();
  });

  // The source is picked with ??, so only a missing value falls through: notes first, then the
  // description, then one space.
  it.each([
    ['the notes', { notes: '<b>notes</b>', description: 'description' }, '<b>notes</b>'],
    ['the description without notes', { description: 'description' }, 'description'],
    ['a single space without either', {}, ' '],
  ])('shows %s', (_case, fields, html) => {
    expect(preparedNotes(fixtureEpisode('x', fields))).toBe(html);
  });
});
