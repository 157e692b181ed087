/*
 * Reads the same feed in two ways, once whole and once with the notes held apart, and demands the
 * same outcome. Both readers below return one shape, podcast or error text plus debug lines, so a
 * single comparison covers results, failures and logging. Each case also states whether
 * readWithNotesCut takes the file or answers null. A null must not show in the outcome, because
 * parseFeedFileHoldingNotes has to agree with the whole-file parse either way.
 */
import { describe, expect, it } from 'vitest';
import { syntheticFeed } from '../../../../demo/podcast/feedXml';
import type { FileBytes } from '../../../platform/ports/FileCachePort';
import { parseFeedFile } from './parseFeed';
import { parseFeedFileHoldingNotes, readWithNotesCut } from './parseFeedHoldingNotes';

const url = 'https://publisher.example/feed.xml';
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The Arabic title and description take two bytes a letter in UTF-8, so byte offsets and character
 * offsets differ before the first item begins.
 */
const rss = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:content="c"><channel><title>قناة</title><description>وصف</description>\n${items}</channel></rss>\n`;
const item = (n: number, inner: string) =>
  `<item><title>حلقة ${n}</title><enclosure url="https://media.example/${n}.ogg" length="1" type="audio/ogg"/>${inner}</item>\n`;
/**
 * The plain form: one CDATA section filling the whole element. Many rows depart from it by
 * wrapping it, repeating it or replacing a part.
 */
const notes = (body: string) => `<content:encoded><![CDATA[${body}]]></content:encoded>`;
/** One item whose notes are these bytes as they are. */
const withNotesBytes = (bytes: number[]) => {
  // `@` must occur nowhere else in the document, or split would return more than two parts and the
  // end of the feed would be lost. Going through bytes is necessary because TextEncoder cannot
  // produce invalid UTF-8.
  const [before, after] = rss(item(1, notes('@'))).split('@');
  return Uint8Array.from([...utf8(before!), ...bytes, ...utf8(after!)]);
};

/** What the whole-file parse gives: the podcast with its notes, or the error, and the debug lines either way. */
function readWhole(file: FileBytes) {
  // Declared outside the try so that a failed parse still returns the lines logged before it.
  const lines: string[] = [];
  try {
    return { podcast: parseFeedFile(file, { debugLog: (line) => lines.push(line) }), lines };
  } catch (error) {
    // The text of the error holds its class name and message, so a fault has to be reported in the
    // same words and at the same place by both readers.
    return { error: String(error), lines };
  }
}

function readApart(file: FileBytes) {
  const lines: string[] = [];
  try {
    const read = parseFeedFileHoldingNotes(file, { debugLog: (line) => lines.push(line) });
    // notesOf takes the position in podcast.episodes. Putting the notes back into each episode
    // gives the shape of the whole-file parse.
    const episodes = read.podcast.episodes.map((episode, i) => ({ ...episode, notes: read.notesOf(i) }));
    return { podcast: { ...read.podcast, episodes }, lines };
  } catch (error) {
    return { error: String(error), lines };
  }
}

describe('a feed read with its notes held apart reads as the whole file does', () => {
  // Each row is a name, the bytes, the response charset and whether the notes can be cut. U+E000
  // is a legal XML character, so a feed may hold the marker itself, and the rows try it both
  // written and as a reference. In the row with notes inside another CDATA, slice(0, -18) removes
  // exactly the closing `</content:encoded>`, so the first `]]>` ends the outer section and the
  // inner tags are mere text.
  it.each<[string, Uint8Array, string | null, boolean]>([
    [
      'notes of every item',
      utf8(rss([1, 2, 3].map((n) => item(n, notes(`<p>آية ${n}</p>`))).join(''))),
      null,
      true,
    ],
    [
      'items with and without notes',
      utf8(rss(item(1, notes('<p>a</p>')) + item(2, '') + item(3, notes('c')))),
      null,
      true,
    ],
    ['empty notes', utf8(rss(item(1, notes('')))), null, true],
    ['line ends CR LF and CR in the notes', utf8(rss(item(1, notes('a\r\nb\rc\n')))), null, true],
    ['a byte-order mark character opening the notes', utf8(rss(item(1, notes('\uFEFFx')))), null, true],
    ['bytes that are not UTF-8 in the notes', withNotesBytes([0x61, 0xd8, 0xff, 0xd8]), null, true],
    [
      'a byte-order mark before the document',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8(rss(item(1, notes('n'))))),
      null,
      true,
    ],
    [
      'an item dropped for its address',
      utf8(
        rss(item(1, notes('a')).replace('https://media.example/1.ogg', 'ftp://x/1') + item(2, notes('b'))),
      ),
      null,
      false,
    ],
    [
      'notes followed by text in their element',
      utf8(rss(item(1, notes('a').replace(']]>', ']]>tail')))),
      null,
      false,
    ],
    ['a second notes element in an item', utf8(rss(item(1, notes('a') + notes('b')))), null, false],
    [
      'notes inside a description',
      utf8(rss(item(1, `<description>${notes('a')}</description>`))),
      null,
      false,
    ],
    [
      'notes inside an item’s copyright, which the channel reads',
      utf8(rss(item(1, `<copyright>${notes('a')}</copyright>`))),
      null,
      false,
    ],
    [
      'notes of an item inside an item, and notes hidden in a faulty comment',
      utf8(rss(item(1, item(2, notes('a')) + `<!-- ${notes('b -- c')} -->`))),
      null,
      false,
    ],
    [
      'the notes opening inside another CDATA',
      utf8(rss(item(1, `<description><![CDATA[${notes('x').slice(0, -18)}</description>`))),
      null,
      false,
    ],
    ['notes in a comment', utf8(rss(item(1, `<!-- ${notes('a')} -->`) + item(2, notes('b')))), null, false],
    ['notes with "--" in a comment', utf8(rss(item(1, `<!-- ${notes('a -- b')} -->`))), null, false],
    [
      'notes of an item without an enclosure',
      utf8(rss(`<item><title>t</title>${notes('a')}</item>`)),
      null,
      false,
    ],
    [
      'the marker character written in a title',
      utf8(rss(item(1, notes('a')).replace('حلقة', '\uE0000'))),
      null,
      false,
    ],
    [
      'the marker character as a reference',
      utf8(rss(item(1, notes('a')).replace('حلقة', '&#xE000;0'))),
      null,
      false,
    ],
    ...[
      ['written', '\uE0000'],
      ['as a reference', '&#xE000;0'],
    ].map(([how, forged]): [string, Uint8Array, null, boolean] => [
      `a marker forged ${how}, the notes hidden in a faulty comment`,
      utf8(rss(item(1, `<!-- ${notes('a -- b')} --><content:encoded>${forged}</content:encoded>`))),
      null,
      false,
    ]),
    ['a control character in the notes', utf8(rss(item(1, notes('a\u0001b')))), null, false],
    ['U+FFFF in the notes', utf8(rss(item(1, notes('a\uFFFFb')))), null, false],
    [
      'a fault after the notes, reported at its line and column',
      utf8(rss(item(1, notes('a\nb\nc')) + '<item>\n<oops a=1>')),
      null,
      false,
    ],
    ['an unclosed notes section', utf8(rss(item(1, '<content:encoded><![CDATA[a'))), null, false],
    // Long enough to be read four bytes at a time, at each of the four places in a word.
    ...[0, 1, 2, 3].flatMap((shift): [string, Uint8Array, null, boolean][] => {
      // The 40 to 43 leading characters move the middle through every offset in a four-byte word.
      // U+FFFE is three bytes long, EF BF BE, so at two of the four offsets it straddles two
      // words.
      const long = (middle: string) =>
        utf8(rss(item(1, notes(`${'x'.repeat(40 + shift)}${middle}${'y'.repeat(40)}`))));
      // The brackets come close to `]]>` without ever forming it, and a tab is allowed in XML
      // where U+001F is not, so this row alone expects a cut.
      return [
        [`a control character in long notes, shifted ${shift}`, long('\u001f'), null, false],
        [`U+FFFE in long notes, shifted ${shift}`, long('\uFFFE'), null, false],
        [`brackets and tabs in long notes, shifted ${shift}`, long('[1]] ]>\t] ]]'), null, true],
      ];
    }),
    ['a feed in another encoding', utf8(rss(item(1, notes('a')))), 'windows-1256', false],
  ])('%s', (_name, bytes, charset, cut) => {
    const file = { bytes, url, charset };
    expect(readApart(file)).toEqual(readWhole(file));
    // Checked separately, since the comparison above would also hold if the notes were never cut
    // at all.
    expect(readWithNotesCut(file) !== null).toBe(cut);
  });

  it('holds the notes of a large feed of realistic episodes', () => {
    const file = { bytes: utf8(syntheticFeed(2_000, { realistic: true })), url, charset: 'utf-8' };
    expect(readWithNotesCut(file)).not.toBeNull();
    const apart = readApart(file);
    expect(apart).toEqual(readWhole(file));
    // Two podcasts without notes would also be equal, so the last of the 2,000 episodes must show
    // real notes text. Had both parses failed, the optional chain would give undefined and fail
    // here too.
    expect(apart.podcast?.episodes[1_999]?.notes).toContain('الآية 11');
  });

  it('says whether there are notes to read', () => {
    // The two feeds differ only in the notes of their single item, so nothing else can account for
    // the change in hasNotes.
    const without = { bytes: utf8(rss(item(1, ''))), url, charset: null };
    expect(parseFeedFileHoldingNotes(without).hasNotes).toBe(false);
    expect(parseFeedFileHoldingNotes({ ...without, bytes: utf8(rss(item(1, notes('a')))) }).hasNotes).toBe(
      true,
    );
  });
});
