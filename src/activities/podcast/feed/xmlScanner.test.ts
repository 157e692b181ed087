/*
 * Feeds whole documents to scanXml and compares the ordered events its handlers receive, or the
 * error it throws. Each case passes through events, which records into one list; textOf cuts that
 * list down to its text where only the characters matter. The first group holds documents that
 * must be read, the second those that must be refused, including where a fault is reported and
 * which of two faults wins.
 */
import { describe, expect, it } from 'vitest';
import { MalformedXmlError, scanXml, type XmlAttributes } from './xmlScanner';

type Event = [string, ...unknown[]];

/** Every event the scanner hands over, as a list; adjacent texts are joined, as the feed parser reads them. */
function events(document: string, { wantsText = true } = {}): Event[] {
  // Order matters: a close event carries no name, so it can only be matched to its element by its
  // place in the list.
  const seen: Event[] = [];
  scanXml(document, {
    wantsText,
    // The attributes are copied into an object at once, because the list behind them is filled
    // again for the next element and a kept reference would change.
    openTag: (name: string, attributes: XmlAttributes) =>
      seen.push(attributes.size > 0 ? ['open', name, Object.fromEntries(attributes)] : ['open', name]),
    closeTag: () => seen.push(['close']),
    text: (text) => {
      // A text that follows a text is appended to the recorded event in place, so expectations
      // don't depend on how many pieces the scanner splits a text into.
      const last = seen.at(-1);
      if (last?.[0] === 'text') last[1] = `${String(last[1])}${text}`;
      else seen.push(['text', text]);
    },
    doctype: (body) => seen.push(['doctype', body]),
  });
  return seen;
}

const textOf = (document: string) =>
  events(document)
    .filter(([kind]) => kind === 'text')
    .map(([, text]) => text)
    .join('');

describe('XML scanner: what it reads', () => {
  // In the split CDATA row the first section ends at the first "]]>", leaving "x]]"; the second
  // adds ">y", which gives "x]]>y". This is the usual way to write "]]>" in CDATA.
  it.each([
    [
      'named, decimal and hex references',
      '<a>&lt;&gt;&amp;&quot;&apos; &#1575;&#x644;&#x6c;</a>',
      `<>&"' الl`,
    ],
    ['a reference is decoded once', '<a>&amp;lt;</a>', '&lt;'],
    ['CDATA is taken as written', '<a><![CDATA[<b>&amp;</b>]]></a>', '<b>&amp;</b>'],
    ['"]]>" split over two CDATA sections', '<a><![CDATA[x]]]]><![CDATA[>y]]></a>', 'x]]>y'],
    ['text, CDATA and references in turn', '<a> 1 <![CDATA[2]]> &#51; </a>', ' 1 2 3 '],
    ['comments and instructions leave no text', '<a>x<!-- <b>y</b> -->z<?pi a?b ?></a>', 'xz'],
    ['line ends read as line feeds', '<a>1\r\n2\r3</a>', '1\n2\n3'],
    ['"]>" and ">" are plain text', '<a>]> >]</a>', ']> >]'],
  ])('%s', (_name, document, expected) => {
    expect(textOf(document)).toBe(expected);
  });

  // In attribute four the written tab, line feed and CR LF pair each become one space, while &#10;
  // stays a line feed: only white space written literally is normalised. The empty attribute must
  // be present as '', not missing.
  it('reads attributes in both quote styles, references decoded, white space as the XML rules say', () => {
    expect(
      events(`<a one="it's" two='say "hi"' three="&amp;&lt;&#x41;" four="a\tb\nc\r\nd&#10;e" five=""/>`),
    ).toEqual([
      ['open', 'a', { one: "it's", two: 'say "hi"', three: '&<A', four: 'a b c d\ne', five: '' }],
      ['close'],
    ]);
  });

  it('keeps prefixed names as written and reads non-Latin names', () => {
    expect(events('<rss><itunes:image href="i"/><اسم>نص</اسم></rss>')).toEqual([
      ['open', 'rss'],
      ['open', 'itunes:image', { href: 'i' }],
      ['close'],
      ['open', 'اسم'],
      ['text', 'نص'],
      ['close'],
      ['close'],
    ]);
  });

  // Names such as hasOwnProperty would be found by a lookup in a plain object even if never
  // stored. "__proto__x" shares its first nine characters with the open "__proto__", so matching
  // only a prefix would return the wrong name.
  it('reads names that an object holds of its own, and a name whose start matches a name met before', () => {
    expect(
      events(
        '<__proto__ constructor="c" toString="t"><hasOwnProperty/><__proto__x/><__proto__/></__proto__>',
      ),
    ).toEqual([
      ['open', '__proto__', { constructor: 'c', toString: 't' }],
      ['open', 'hasOwnProperty'],
      ['close'],
      ['open', '__proto__x'],
      ['close'],
      ['open', '__proto__'],
      ['close'],
      ['close'],
    ]);
  });

  // Neither the byte order mark nor the XML declaration makes an event. The body runs from the
  // space after DOCTYPE up to the closing ">", and the ">" in the quoted "x>y" and the "] >" in
  // the comment must not end it early.
  it('hands over the document type whole, with quoted ">" and the internal subset', () => {
    expect(
      events('\uFEFF<?xml version="1.0"?><!DOCTYPE a SYSTEM "x>y" [<!ELEMENT a ANY><!-- ] > -->]><a/>'),
    ).toEqual([['doctype', ' a SYSTEM "x>y" [<!ELEMENT a ANY><!-- ] > -->]'], ['open', 'a'], ['close']]);
  });

  // With wantsText false no text event arrives, yet an undefined entity must still throw, so
  // skipping text never makes a malformed document pass.
  it('checks text it does not build', () => {
    expect(() => events('<a>&bogus;</a>', { wantsText: false })).toThrow(/undefined entity/);
    expect(events('<a>&amp; <![CDATA[x]]></a>', { wantsText: false })).toEqual([['open', 'a'], ['close']]);
  });

  it('reads a text of several megabytes in one piece', () => {
    // One repeat is 54 UTF-16 units, so 50,000 of them make 2.7 million, with a reference and a
    // CDATA section in each to break up the run.
    const written = 'بسم الله الرحمن الرحيم &amp; <![CDATA[<p>00:10</p>]]>\n';
    const read = 'بسم الله الرحمن الرحيم & <p>00:10</p>\n';
    expect(textOf(`<a>${written.repeat(50_000)}</a>`)).toBe(read.repeat(50_000));
  });
});

describe('XML scanner: what it refuses', () => {
  // What is still open decides the message at the end of input: a comment cut off after the root
  // gives "unexpected end", but CDATA cut off inside a reports a as unclosed. In the cut-off tag
  // row a is named too, not b, whose tag was never completed.
  it.each([
    ['nothing', '', /must contain a root element/],
    ['only a comment', '<!-- x -->', /must contain a root element/],
    ['an element left open', '<a><b></b>', /unclosed tag: a/],
    ['the wrong element closed', '<a><b></a></b>', /unexpected close tag/],
    ['a close without an open', '</a>', /unmatched closing tag: a/],
    ['an empty close', '<a></></a>', /weird empty close tag/],
    ['junk in a close', '<a></a x>', /disallowed character in closing tag/],
    ['two roots', '<a/><b/>', /only one root/],
    ['text before the root', 'x<a/>', /text data outside of root/],
    ['text after the root', '<a/>x', /text data outside of root/],
    ['CDATA outside the root', '<![CDATA[x]]><a/>', /text data outside of root/],
    ['"]]>" in text', '<a>x]]>y</a>', /"\]\]>" is disallowed/],
    ['a name starting with a digit', '<1a/>', /disallowed character in tag name/],
    ['a name with a bad character', '<a%/>', /disallowed character in tag name/],
    ['a slash not closing the tag', '<a/ >', /forward-slash/],
    ['a repeated attribute', '<a b="1" b="2"/>', /duplicate attribute: b/],
    ['an unquoted value', '<a b=1/>', /unquoted attribute value/],
    ['an attribute without value', '<a b/>', /attribute without value/],
    ['"<" in a value', '<a b="<"/>', /disallowed character\./],
    ['attributes run together', '<a b="1"c="2"/>', /no whitespace between attributes/],
    ['an undefined entity', '<a>&nbsp;</a>', /undefined entity/],
    ['an undefined entity in a value', '<a b="&nbsp;"/>', /undefined entity/],
    ['a bare ampersand', '<a>fish & chips</a>', /disallowed character in entity name/],
    ['an empty reference', '<a>&;</a>', /empty entity name/],
    ['a reference to NUL', '<a>&#0;</a>', /malformed character entity/],
    ['a reference to a surrogate', '<a>&#xD800;</a>', /malformed character entity/],
    ['a hex reference with a capital X', '<a>&#X41;</a>', /malformed character entity/],
    ['a reference past Unicode', '<a>&#x110000;</a>', /malformed character entity/],
    ['a control character', '<a>\u0001</a>', /disallowed character\./],
    ['a control character in a comment', '<a><!-- \u001f --></a>', /disallowed character\./],
    ['a lone surrogate', '<a>\uDC00</a>', /disallowed character\./],
    ['U+FFFF', '<a>\uFFFF</a>', /disallowed character\./],
    ['"--" inside a comment', '<a><!-- x -- y --></a>', /malformed comment/],
    ['a comment left open', '<a/><!-- x', /unexpected end/],
    ['CDATA left open', '<a><![CDATA[x', /unclosed tag: a/],
    ['a tag cut off', '<a><b c="1"', /unclosed tag: a/],
    ['a declaration after white space', ' <?xml version="1.0"?><a/>', /must be at the start/],
    ['a declaration without version', '<?xml encoding="UTF-8"?><a/>', /XML declaration is malformed/],
    ['a declaration with a bad version', '<?xml version="2"?><a/>', /XML declaration is malformed/],
    ['a declaration in capitals', '<a><?XML version="1.0"?></a>', /must appear at the start/],
    ['an instruction without a target', '<a><? x?></a>', /without a target/],
    ['a lower-case doctype', '<!doctype html><html/>', /incorrect syntax/],
    ['a doctype after the root', '<a/><!DOCTYPE a>', /inappropriately located doctype/],
    ['two doctypes', '<!DOCTYPE a><!DOCTYPE a><a/>', /inappropriately located doctype/],
  ])('%s', (_name, document, message) => {
    // The document is scanned twice because toThrow takes one expectation at a time: first the
    // error class, then the message.
    expect(() => events(document)).toThrow(MalformedXmlError);
    expect(() => events(document)).toThrow(message);
  });

  it('says where: line and column of the fault', () => {
    expect(() => events('<a>\n  <b>&nbsp;</b></a>')).toThrow(/^2:6: undefined entity\.$/);
  });

  // The control character comes right after the entity, so a search of the whole text for
  // disallowed characters would find it, but it must not be reported ahead of the earlier fault.
  it('names the first fault, not a disallowed character further on', () => {
    expect(() => events('<a>&nbsp;\u0001</a>')).toThrow(/undefined entity/);
  });
});
