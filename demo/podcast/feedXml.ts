// Writes RSS documents for the demo publisher, the tests and the benchmarks.

export interface FeedItem {
  readonly title: string;
  readonly audioUrl: string;
  /**
   * Byte count for the enclosure's `length` attribute; both feed writers print it as given and
   * neither measures the audio.
   */
  readonly audioLength: number;
  readonly audioType: string;
  /**
   * Colon-separated numbers such as `00:30`: renderItem prints it unescaped, and the other
   * generator's writer splits it at the colons to get seconds.
   */
  readonly duration: string;
  /**
   * Has to be a finished RSS date, since renderItem puts it into the XML without formatting or
   * escaping.
   */
  readonly pubDate: string;
  readonly guid: string;
  /**
   * HTML that renderItem places unescaped in a CDATA section, so it must not contain `]]>`, which
   * would end the section early; the same holds for `notes`.
   */
  readonly description: string;
  readonly notes: string;
  readonly imageUrl: string | null;
  readonly episode: number;
}

export interface FeedChannel {
  readonly title: string;
  readonly description: string;
  readonly link: string;
  readonly author: string;
  /**
   * Null, or an empty string, leaves the channel's image element out.
   */
  readonly coverUrl: string | null;
  readonly language: string;
}

/**
 * Replaces each special character by its decimal reference: `&` becomes `&#38;`, `<` becomes
 * `&#60;`. It is a single pass, so the ampersands it writes are not escaped again. Both quote
 * marks are covered, which makes the result fit for attributes as well as text.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where a feed's generator writes an episode's notes: its own element, or in place of the summary. */
export type NotesElement = 'content:encoded' | 'description';

interface RenderOptions {
  readonly withEnclosures?: boolean;
  /**
   * Changes just the name in the XML declaration. The result is still a string, so the caller must
   * encode its bytes to match.
   */
  readonly encoding?: string;
  readonly notesIn?: NotesElement;
}

/** items null leaves the channel without any item element; withEnclosures false strips every enclosure. */
export function renderFeed(
  channel: FeedChannel,
  items: readonly FeedItem[],
  { withEnclosures = true, encoding = 'UTF-8', notesIn = 'content:encoded' }: RenderOptions = {},
): string {
  const cover = channel.coverUrl ? `\n    <itunes:image href="${escapeXml(channel.coverUrl)}"/>` : '';
  // The declaration follows the backtick directly because XML allows nothing, not even a line
  // break, ahead of it.
  return `<?xml version="1.0" encoding="${encoding}"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>${escapeXml(channel.title)}</title>
    <link>${escapeXml(channel.link)}</link>
    <language>${escapeXml(channel.language)}</language>
    <description>${escapeXml(channel.description)}</description>
    <itunes:author>${escapeXml(channel.author)}</itunes:author>
    <itunes:category text="Religion &amp; Spirituality"/>
    <itunes:explicit>false</itunes:explicit>${cover}
${items.map((item) => renderItem(item, withEnclosures, notesIn)).join('')}  </channel>
</rss>
`;
}

function renderItem(item: FeedItem, withEnclosure: boolean, notesIn: NotesElement): string {
  // Optional parts carry their own leading line break, so leaving one out leaves no blank line.
  const enclosure = withEnclosure
    ? `\n      <enclosure url="${escapeXml(item.audioUrl)}" length="${item.audioLength}" type="${item.audioType}"/>`
    : '';
  const image = item.imageUrl ? `\n      <itunes:image href="${escapeXml(item.imageUrl)}"/>` : '';
  return `    <item>
      <title>${escapeXml(item.title)}</title>
      <guid isPermaLink="false">${escapeXml(item.guid)}</guid>
      <pubDate>${item.pubDate}</pubDate>${enclosure}
      <itunes:duration>${item.duration}</itunes:duration>
      <itunes:episode>${item.episode}</itunes:episode>${image}
${
  notesIn === 'description'
    ? `      <description><![CDATA[${item.notes}]]></description>`
    : `      <description><![CDATA[${item.description}]]></description>
      <content:encoded><![CDATA[${item.notes}]]></content:encoded>`
}
    </item>
`;
}

/** Eleven time-stamped lines of Arabic, about 2.7 KiB: notes the size of a real recitation's verse index. */
const verseLines = Array.from(
  { length: 11 },
  (_, line) =>
    `<p>00:${String(line * 3).padStart(2, '0')} الآية ${line + 1}: بسم الله الرحمن الرحيم، الحمد لله رب العالمين، الرحمن الرحيم، مالك يوم الدين، إياك نعبد وإياك نستعين</p>`,
).join('');

/** Count made-up episodes, for load tests; `realistic` ones carry a verse index (about 3 KiB each). */
export function syntheticItems(
  count: number,
  { realistic = false }: { realistic?: boolean } = {},
): FeedItem[] {
  return Array.from({ length: count }, (_, i): FeedItem => {
    // Numbers start at 1 and each episode is a day newer than the one before: n = 1 is dated `Mon,
    // 02 Jan 2023 00:00:00 +0000`. Pictures repeat every ten episodes, as n = 10 and n = 20 both
    // use `0.jpg`.
    const n = i + 1;
    return {
      title: `التلاوة رقم ${n} — Episode ${n}`,
      audioUrl: `https://media.example/audio/${n}.ogg`,
      audioLength: 100_000 + n,
      audioType: 'audio/ogg',
      duration: '00:30',
      pubDate: new Date(Date.UTC(2023, 0, 1) + n * 86_400_000).toUTCString().replace('GMT', '+0000'),
      guid: `synthetic-${n}`,
      description: `<p>تلاوة خاشعة رقم <b>${n}</b> &amp; تدبر</p>`,
      notes: realistic ? verseLines : '<p>00:05 البداية</p><p>00:20 الخاتمة</p>',
      imageUrl: `https://media.example/images/${n % 10}.jpg`,
      episode: n,
    };
  });
}

export const syntheticChannel: FeedChannel = {
  title: 'Synthetic feed',
  description: 'Generated',
  link: 'https://media.example/',
  author: 'Bench',
  coverUrl: 'https://media.example/cover.jpg',
  language: 'ar',
};

/** A feed of count made-up episodes, for load tests. */
export function syntheticFeed(
  count: number,
  { realistic = false, notesIn }: { realistic?: boolean; notesIn?: NotesElement } = {},
): string {
  // An omitted `notesIn` arrives as undefined, which makes renderFeed fall back to
  // `content:encoded`.
  return renderFeed(syntheticChannel, syntheticItems(count, { realistic }), { notesIn });
}
