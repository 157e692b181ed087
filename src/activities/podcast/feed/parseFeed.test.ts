/*
 * Pins down how an RSS document becomes a podcast: which element fills which field, which items
 * survive, how bytes are decoded and which documents are refused. Most cases assemble a small feed
 * from string helpers and hand it to parseFeed. The encoding cases build bytes instead and go
 * through parseFeedFile, which decodes them first and then runs the same scan. Expected values are
 * text exactly as written in the feed, untrimmed and unconverted, with null for an absent element.
 */
import { describe, expect, it } from 'vitest';
import { syntheticFeed } from '../../../../demo/podcast/feedXml';
import { FeedFormatError } from './FeedFormatError';
import { parseFeed, parseFeedFile } from './parseFeed';
import { episodeToJson, podcastToJson } from './podcastJson';

/**
 * The prefixes are bound to dummy URIs, which is enough for well-formed XML, because lookups
 * compare the name as written, such as `itunes:author`, and never the namespace behind it.
 */
const rss = (channel: string, prefixes = 'xmlns:itunes="i" xmlns:content="c" xmlns:googleplay="g"') =>
  `<?xml version="1.0"?><rss version="2.0" ${prefixes}><channel>${channel}</channel></rss>`;
/**
 * Supplies the enclosure but no title. A caller that wants an episode has to put a title into
 * `inner`, or the item is dropped.
 */
const item = (inner: string) => `<item><enclosure url="a.ogg" length="12" type="audio/ogg"/>${inner}</item>`;

describe('channel lookups', () => {
  // Each row is a case name, the channel's content, the field read and its value. Several rows put
  // the less preferred element first, so that `I` precedes `G` and `G` must still win; taking the
  // first match in the document would fail them. Depth counts differently by field: a title inside
  // image can serve as the podcast title, while a lastBuildDate inside an item is ignored.
  // Presence is what stops a fallback, not content, so an empty description gives '' and the
  // summary is not consulted.
  it.each([
    [
      'author prefers googleplay',
      '<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author>',
      'author',
      'G',
    ],
    ['author falls back to itunes', '<itunes:author>I</itunes:author>', 'author', 'I'],
    [
      'owner prefers googleplay',
      '<googleplay:owner>G</googleplay:owner><itunes:owner><itunes:email>e</itunes:email></itunes:owner>',
      'owner',
      'G',
    ],
    [
      'owner from the itunes owner email',
      '<itunes:owner><itunes:name>n</itunes:name><itunes:email>e@x</itunes:email></itunes:owner>',
      'owner',
      'e@x',
    ],
    [
      'owner email must be a direct child',
      '<itunes:owner><x><itunes:email>e</itunes:email></x></itunes:owner>',
      'owner',
      null,
    ],
    [
      'category attribute, googleplay first',
      '<itunes:category text="I"/><googleplay:category text="G"/>',
      'category',
      'G',
    ],
    [
      'category from itunes',
      '<itunes:category text="Religion &amp; Spirituality"><itunes:category text="Islam"/></itunes:category>',
      'category',
      'Religion & Spirituality',
    ],
    [
      'a first category without text does not look further',
      '<itunes:category/><itunes:category text="late"/>',
      'category',
      null,
    ],
    [
      'image title precedes the channel title',
      '<image><title>Image</title><url>u</url></image><title>Channel</title>',
      'title',
      'Image',
    ],
    [
      'description falls back to the first item',
      item('<title>t</title><description>from item</description>'),
      'description',
      'from item',
    ],
    [
      'description chain reaches itunes:summary',
      '<itunes:summary>sum</itunes:summary>',
      'description',
      'sum',
    ],
    [
      'cover from googleplay:image',
      '<itunes:image href="i"/><googleplay:image href="g"/>',
      'podcastCoverUrl',
      'g',
    ],
    [
      'cover from itunes:image',
      '<image><url>u</url></image><itunes:image href="i"/>',
      'podcastCoverUrl',
      'i',
    ],
    ['cover from image url', '<image><title>x</title><url>u</url></image>', 'podcastCoverUrl', 'u'],
    [
      'cover ignores an itunes:image inside an item',
      item('<title>t</title><itunes:image href="e"/>'),
      'podcastCoverUrl',
      null,
    ],
    [
      'lastBuildDate is a direct child only',
      item('<title>t</title><lastBuildDate>d</lastBuildDate>'),
      'lastBuildDate',
      null,
    ],
    [
      'pubDate as written',
      '<pubDate>Tue, 15 Aug 2023 10:00:00 +0000</pubDate>',
      'pubDate',
      'Tue, 15 Aug 2023 10:00:00 +0000',
    ],
    ['subtitle from the channel summary', '<itunes:summary> s </itunes:summary>', 'iTunesSubtitle', ' s '],
    ['keywords', '<itunes:keywords>quran,tilawa</itunes:keywords>', 'iTunesKeyWords', 'quran,tilawa'],
    ['language', '<language>ar</language>', 'language', 'ar'],
    ['url from link', '<link>https://example.org/</link>', 'url', 'https://example.org/'],
    ['copyright', '<copyright>© 2023</copyright>', 'copyright', '© 2023'],
    [
      'text is all text below, entities and CDATA decoded, untrimmed',
      '<title> A &amp; <b>B</b> <![CDATA[<C>]]>&#x627; </title>',
      'title',
      ' A & B <C>ا ',
    ],
    [
      'empty element counts as present',
      '<description></description><itunes:summary>s</itunes:summary>',
      'description',
      '',
    ],
  ])('%s', (_name, channel, field, expected) => {
    // The field arrives as a plain string, hence the cast. A misspelt name would not slip through
    // the null rows, since toEqual tells undefined from null.
    expect(parseFeed(rss(channel))[field as keyof ReturnType<typeof parseFeed>]).toEqual(expected);
  });

  // Only an unprefixed explicit element holding `true` counts. The itunes element and the value
  // `yes` both give false.
  it.each([
    ['<explicit>true</explicit>', true],
    ['<itunes:explicit>true</itunes:explicit>', false],
    ['<explicit>yes</explicit>', false],
    ['', false],
  ])('explicit for %j is %s', (channel, expected) => {
    // toBe asks for a real boolean, so null for a missing element would fail, unlike in the text
    // fields.
    expect(parseFeed(rss(channel)).explicit).toBe(expected);
  });

  it('a feed under another iTunes prefix fills none of the itunes fields', () => {
    // Here the prefix is bound to the genuine iTunes namespace, so a namespace-aware reader would
    // fill all these fields. This one matches `itunes:` literally and finds nothing.
    const podcast = parseFeed(
      rss(
        '<it:author>A</it:author><it:image href="i"/><it:summary>s</it:summary>' +
          item('<title>t</title><it:duration>1:00</it:duration><it:image href="e"/>'),
        'xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd"',
      ),
    );
    expect([podcast.author, podcast.podcastCoverUrl, podcast.iTunesSubtitle]).toEqual([null, null, null]);
    // The item itself survives, because the title and enclosure it needs carry no prefix; only its
    // optional fields end up null.
    expect(podcast.episodes[0]).toMatchObject({ duration: null, iTunesImageUrl: null });
  });

  it('subscribed and notify are false', () => {
    // A channel without any content is still a valid podcast, and its episodes are an empty list
    // rather than null.
    expect(parseFeed(rss(''))).toMatchObject({ subscribed: false, notify: false, episodes: [] });
  });
});

describe('episodes', () => {
  it('drops items without enclosure or title and keeps the others in order', () => {
    // The second item has a title but no enclosure, the third an enclosure but no title. Each
    // lacks just one of the two required parts, so both checks are exercised.
    const podcast = parseFeed(
      rss(
        item('<title>one</title>') +
          '<item><title>no enclosure</title></item>' +
          item('<description>no title</description>') +
          item('<title>four</title>'),
      ),
    );
    // The fourth item becomes episode 1: an index counts the episodes kept, not the items in the
    // feed.
    expect(podcast.episodes.map((e) => e.title)).toEqual(['one', 'four']);
  });

  it('reads every item field from its first child', () => {
    // The second title at the end must lose to the first one.
    const [episode] = parseFeed(
      rss(
        item(
          '<title>T</title><guid>g</guid><description>d</description><content:encoded><![CDATA[<p>00:10 n</p>]]></content:encoded>' +
            '<itunes:duration>01:02:03</itunes:duration><pubDate>p</pubDate><itunes:image href="img"/>' +
            '<itunes:title>IT</itunes:title><itunes:episode>3</itunes:episode><itunes:season>2</itunes:season>' +
            '<link>l</link><itunes:episodeType>full</itunes:episodeType><itunes:keywords>k</itunes:keywords>' +
            '<itunes:block>yes</itunes:block><title>second title</title>',
        ),
      ),
    ).episodes;
    // Comparing the whole object also catches surplus fields: `itunes:block` is in the item, and a
    // value carried over from it would fail here. Numbers such as the season stay strings, and
    // lastPosition is null in a freshly parsed episode.
    expect(episode).toEqual({
      title: 'T',
      enclosure: { url: 'a.ogg', length: '12', type: 'audio/ogg' },
      guid: 'g',
      description: 'd',
      notes: '<p>00:10 n</p>',
      duration: '01:02:03',
      pubDate: 'p',
      iTunesImageUrl: 'img',
      iTunesTitle: 'IT',
      iTunesEpisode: '3',
      iTunesSeason: '2',
      itunesDescription: null,
      link: 'l',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'k',
      lastPosition: null,
    });
  });

  // parseFeed passes an element to an item's ordinary fields only when it lies exactly one level
  // below that item, so a guid inside `x` is not seen. `content:encoded` is handed to every open
  // item whatever its depth, so notes inside `x` are found.
  it.each([
    [
      'an empty description stays empty',
      '<description/><itunes:summary>s</itunes:summary>',
      'description',
      '',
    ],
    [
      'description falls back to googleplay',
      '<googleplay:description>g</googleplay:description><itunes:summary>s</itunes:summary>',
      'description',
      'g',
    ],
    ['description falls back to itunes:summary', '<itunes:summary>s</itunes:summary>', 'description', 's'],
    ['notes are found at any depth', '<x><content:encoded>deep</content:encoded></x>', 'notes', 'deep'],
    ['a nested title is not the item title', '<title>top</title><x><guid>inner</guid></x>', 'guid', null],
  ])('%s', (_name, inner, field, expected) => {
    // Title and enclosure are both supplied, so the item cannot be dropped and index 0 exists.
    const episode = parseFeed(rss(item(`<title>top</title>${inner}`))).episodes[0]!;
    expect(episode[field as keyof typeof episode]).toEqual(expected);
  });

  it('keeps an enclosure without url, with the attributes as written', () => {
    // A missing url does not drop the item in parseFeed, which needs only the enclosure element.
    // Sorting out episodes that cannot be played is a later step, taken by parseFeedFile.
    const [episode] = parseFeed(
      rss('<item><title>t</title><enclosure length=" 12 " type="audio/mpeg"/></item>'),
    ).episodes;
    expect(episode!.enclosure).toEqual({ url: null, length: ' 12 ', type: 'audio/mpeg' });
  });

  it('logs each dropped item on the debug log', () => {
    const lines: string[] = [];
    // The error is caught for each item separately, so one bad item costs one log line and the
    // parse goes on.
    parseFeed(rss('<item><title>t</title></item>'), { debugLog: (line) => lines.push(line) });
    expect(lines).toEqual(['PodcastEpisode.fromXml: FeedFormatError: the item has no enclosure']);
  });

  it('reads a 10,000-item feed in document order', () => {
    const podcast = parseFeed(syntheticFeed(10_000));
    expect(podcast.episodes).toHaveLength(10_000);
    // Index 9,999 is the last of 10,000 episodes, so a lost or misplaced item anywhere before it
    // would shift the number found here.
    expect(podcast.episodes[9_999]).toMatchObject({
      title: 'التلاوة رقم 10000 — Episode 10000',
      iTunesEpisode: '10000',
    });
  });
});

describe('serialised form', () => {
  it('lists the keys in their fixed order, absent values as null', () => {
    const podcast = parseFeed(rss(item('<title>t</title>')));
    // The keys are compared as a list because toEqual on two objects ignores key order, and a
    // changed order would go unnoticed.
    expect(Object.keys(podcastToJson(podcast))).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    const episode = episodeToJson(podcast.episodes[0]!);
    // The serialised episode says `LINK` where the model's field is `link`; the two spellings are
    // not interchangeable.
    expect(Object.keys(episode)).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    expect(episode.enclosure).toEqual({ url: 'a.ogg', length: '12', type: 'audio/ogg' });
    // toBeNull rejects undefined, which matters because JSON.stringify would leave an undefined
    // key out altogether.
    expect(podcastToJson(podcast).language).toBeNull();
  });
});

describe('encodings', () => {
  const arabicTitle = 'القرآن الكريم';
  // TextEncoder writes UTF-8 only, so the reverse table is built by decoding each of the 256 byte
  // values on its own. A character outside the code page finds no entry and would be stored as
  // byte 0, so the text has to keep to that set.
  const windows1256 = (text: string) => {
    const decoder = new TextDecoder('windows-1256');
    const table = new Map<string, number>();
    for (let b = 0; b < 256; b++) table.set(decoder.decode(Uint8Array.of(b)), b);
    return Uint8Array.from(Array.from(text), (c) => table.get(c)!);
  };
  // The declaration is inserted straight after the version attribute and must therefore bring its
  // own leading space.
  const feed = (declaration: string, title: string) =>
    `<?xml version="1.0"${declaration}?><rss><channel><title>${title}</title></channel></rss>`;
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Works up to U+00FF, where code and byte agree: é is 233, byte 0xE9. Higher codes would wrap
  // modulo 256.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Writing code units directly lets the unpaired surrogate reach the bytes; TextEncoder would
  // already have replaced it. The units take the machine's byte order, so the leading U+FEFF
  // becomes FF FE on a little-endian one. Text must stay within the basic plane, as only the first
  // unit of a surrogate pair would be kept.
  const utf16le = (text: string) =>
    new Uint8Array(Uint16Array.from(`\uFEFF${text}`, (c) => c.charCodeAt(0)).buffer);

  // Together the rows fix an order of precedence: byte-order mark, then the response charset, then
  // the XML declaration, then UTF-8. A charset name that is not known counts as absent, and upper
  // or lower case makes no difference.
  it.each([
    ['UTF-8 without any declaration', utf8(feed('', arabicTitle)), null, arabicTitle],
    [
      'UTF-8 with a byte-order mark over a wrong declaration',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8(feed(' encoding="windows-1256"', arabicTitle))),
      'windows-1256',
      arabicTitle,
    ],
    [
      'windows-1256 declared in the XML',
      windows1256(feed(' encoding="windows-1256"', arabicTitle)),
      null,
      arabicTitle,
    ],
    [
      'windows-1256 declared by the response',
      windows1256(feed('', arabicTitle)),
      'windows-1256',
      arabicTitle,
    ],
    [
      'the response charset wins over the declaration',
      windows1256(feed(' encoding="utf-8"', arabicTitle)),
      'Windows-1256',
      arabicTitle,
    ],
    ['ISO-8859-1 declared in the XML', latin1(feed(" encoding='ISO-8859-1'", 'Café')), null, 'Café'],
    // Decoding replaces it, so the document the scanner gets never holds one.
    ['UTF-16 bytes with an unpaired surrogate', utf16le(feed('', 'a\uDC00b')), null, 'a\uFFFDb'],
    [
      'an unknown charset falls through to the declaration',
      windows1256(feed(' encoding="windows-1256"', arabicTitle)),
      'x-unknown',
      arabicTitle,
    ],
  ])('%s', (_name, bytes, charset, title) => {
    expect(parseFeedFile({ bytes, url: 'https://publisher.example/feed', charset }).title).toBe(title);
  });
});

describe('whitespace before the XML declaration', () => {
  // XML allows its declaration only at the very start, so parseFeed trims the text before
  // scanning. JavaScript's trimStart also counts U+FEFF as white space, which covers the last row.
  it.each([
    ['a space', ' '],
    ['blank lines', '\n\n'],
    ['tabs and a carriage return', '\t\r\n'],
    ['a byte-order mark and a newline', '\uFEFF\n'],
  ])('is accepted: %s', (_name, lead) => {
    expect(parseFeed(`${lead}${rss('<title>T</title>')}`).title).toBe('T');
  });

  it('is accepted in bytes with a declared encoding', () => {
    const bytes = new TextEncoder().encode(`\n  ${rss('<title>T</title>')}`);
    expect(parseFeedFile({ bytes, url: 'https://publisher.example/feed', charset: null }).title).toBe('T');
  });
});

describe('rejected documents', () => {
  // Each entity holds ten references to the one before: lol1 is ten times lol, lol2 a hundred, and
  // lol9 10^9, or 3 billion characters from a few hundred. For i = 0 the `|| ''` makes the
  // reference `&lol;` instead of `&lol0;`.
  const laughs =
    '<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">' +
    Array.from({ length: 9 }, (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i || ''};`.repeat(10)}">`).join('') +
    ']><rss><channel><title>&lol9;</title></channel></rss>';
  // One level is enough here: 50,000 references to 50,000 characters make 2.5 billion, so a limit
  // on nesting alone would not stop it.
  const quadratic =
    `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "${'x'.repeat(50_000)}">]>` +
    `<rss><channel><title>${'&a;'.repeat(50_000)}</title></channel></rss>`;

  // The entity rows fail in the doctype handler, before the root element is reached, so nothing is
  // expanded or fetched. In the truncated row, cutting 30 characters from the 31 of the four
  // closing tags leaves a lone `<` at the end.
  it.each([
    ['not XML at all', '<!doctype html><html><body><p>Sign in</body></html>', /well-formed/],
    ['HTML that is well-formed', '<html><body/></html>', /no rss channel/],
    ['rss without channel', '<rss><item/></rss>', /no rss channel/],
    ['a truncated feed', rss(item('<title>t</title>')).slice(0, -30), /well-formed/],
    ['an undefined entity', rss('<title>&nbsp;</title>'), /undefined entity/],
    ['billion laughs', laughs, /declares DTD entities/],
    ['a quadratic blow-up', quadratic, /declares DTD entities/],
    [
      'an external entity',
      '<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY xxe SYSTEM "http://127.0.0.1:9/secret">]><rss><channel><title>&xxe;</title></channel></rss>',
      /declares DTD entities/,
    ],
    [
      'a parameter entity',
      '<!DOCTYPE rss [<!ENTITY % p SYSTEM "http://127.0.0.1:9/p.dtd"> %p;]><rss><channel/></rss>',
      /declares DTD entities/,
    ],
    ['two root elements', '<rss><channel/></rss><rss/>', /well-formed/],
  ])('%s', (_name, text, message) => {
    // toThrow checks either the class or the message, so the text is parsed once for each.
    expect(() => parseFeed(text)).toThrow(FeedFormatError);
    expect(() => parseFeed(text)).toThrow(message);
  });

  it('accepts a DOCTYPE that declares no entities, without fetching its DTD', () => {
    // The doctype handler only searches for `<!ENTITY`, so naming an external DTD is no ground for
    // refusal.
    const text =
      '<!DOCTYPE rss SYSTEM "http://127.0.0.1:9/rss.dtd"><rss><channel><title>t</title></channel></rss>';
    expect(parseFeed(text).title).toBe('t');
  });
});
