// The same episodes as another feed generator writes them: built as an element tree and serialised in one line,
// text escaped with entities instead of CDATA, attributes in single quotes, the notes in both the summary and
// `content:encoded`, and the extra elements such generators add (atom self link, itunes summary and type).
import type { FeedChannel, FeedItem } from './feedXml';

/**
 * A node of the tree that serialise walks. Strings among the children are unescaped text; names
 * are written as they stand, so they must already be valid XML names.
 */
interface XmlElement {
  readonly name: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly children?: readonly (XmlElement | string)[];
}

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` just written into
 * `&amp;lt;`.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Double quotes can stay, because serialise wraps attribute values in single quotes.
 */
const escapeAttribute = (text: string) => escapeText(text).replace(/'/g, '&apos;');

function serialise(node: XmlElement | string): string {
  if (typeof node === 'string') return escapeText(node);
  const attributes = Object.entries(node.attributes ?? {})
    .map(([name, value]) => ` ${name}='${escapeAttribute(value)}'`)
    .join('');
  const children = node.children ?? [];
  // Only a missing or empty child list gives a self-closing tag. An element made by `text` with an
  // empty value has one child and comes out as `<name></name>`.
  return children.length === 0
    ? `<${node.name}${attributes}/>`
    : `<${node.name}${attributes}>${children.map(serialise).join('')}</${node.name}>`;
}

const text = (name: string, value: string, attributes?: Record<string, string>): XmlElement => ({
  name,
  attributes,
  children: [value],
});

/**
 * Each part is added to sixty times the total so far: `00:30` gives 0, then 30, and `1:02:03`
 * gives 1, 62, 3723. A part that is not a number makes the result `NaN`.
 */
const seconds = (duration: string) =>
  String(duration.split(':').reduce((total, part) => total * 60 + Number(part), 0));

function itemElement(item: FeedItem): XmlElement {
  // Each tag becomes a space so that words of neighbouring paragraphs do not run together.
  // Entities in the notes are not decoded, so an `&amp;` there is escaped a second time on
  // writing.
  const plainNotes = item.notes.replace(/<[^>]+>/g, ' ').trim();
  // The item's own `description` is not used here: the notes fill that element too. Their HTML
  // stays plain text in the tree, and serialise escapes its tags, so a reader gets the markup back
  // after decoding the entities once.
  return {
    name: 'item',
    children: [
      text('title', item.title),
      text('itunes:title', item.title),
      text('link', item.audioUrl),
      text('pubDate', item.pubDate),
      text('guid', item.guid, { isPermaLink: 'false' }),
      text('description', item.notes),
      text('content:encoded', item.notes),
      text('itunes:summary', plainNotes),
      text('itunes:episodeType', 'full'),
      text('itunes:episode', String(item.episode)),
      text('itunes:duration', seconds(item.duration)),
      text('itunes:explicit', 'no'),
      ...(item.imageUrl ? [{ name: 'itunes:image', attributes: { href: item.imageUrl } }] : []),
      {
        name: 'enclosure',
        attributes: { type: item.audioType, length: String(item.audioLength), url: item.audioUrl },
      },
    ],
  };
}

export function renderOtherGeneratorFeed(channel: FeedChannel, items: readonly FeedItem[]): string {
  const rss: XmlElement = {
    name: 'rss',
    attributes: {
      'xmlns:atom': 'http://www.w3.org/2005/Atom',
      'xmlns:content': 'http://purl.org/rss/1.0/modules/content/',
      'xmlns:itunes': 'http://www.itunes.com/dtds/podcast-1.0.dtd',
      version: '2.0',
    },
    children: [
      {
        name: 'channel',
        children: [
          {
            name: 'atom:link',
            attributes: { href: channel.link, rel: 'self', type: 'application/rss+xml' },
          },
          text('title', channel.title),
          text('link', channel.link),
          text('description', channel.description),
          text('language', channel.language),
          text('generator', 'another feed generator'),
          text('itunes:author', channel.author),
          text('itunes:summary', channel.description),
          text('itunes:type', 'episodic'),
          ...(channel.coverUrl ? [{ name: 'itunes:image', attributes: { href: channel.coverUrl } }] : []),
          ...items.map(itemElement),
        ],
      },
    ],
  };
  // The declaration is added by hand because serialise knows only elements and text.
  return `<?xml version='1.0' encoding='UTF-8'?>\n${serialise(rss)}`;
}
