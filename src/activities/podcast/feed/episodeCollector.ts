// One RSS item as it streams by: the first child of each name, the first content:encoded below it.
import { FeedFormatError } from './FeedFormatError';
import type { Enclosure, PodcastEpisode } from './podcastModel';
import type { TextCaptures, TextSlots } from './textCaptures';
import type { XmlAttributes } from './xmlScanner';

type ItemText =
  | 'title'
  | 'description'
  | 'googleplay:description'
  | 'itunes:summary'
  | 'guid'
  | 'pubDate'
  | 'itunes:duration'
  | 'itunes:title'
  | 'itunes:episode'
  | 'itunes:season'
  | 'link'
  | 'itunes:episodeType'
  | 'itunes:keywords'
  | 'content:encoded';

const childTextNames: ReadonlySet<string> = new Set<ItemText>([
  'title',
  'description',
  'googleplay:description',
  'itunes:summary',
  'guid',
  'pubDate',
  'itunes:duration',
  'itunes:title',
  'itunes:episode',
  'itunes:season',
  'link',
  'itunes:episodeType',
  'itunes:keywords',
]);

function emptySlots(): TextSlots<ItemText> {
  return {
    title: null,
    description: null,
    'googleplay:description': null,
    'itunes:summary': null,
    guid: null,
    pubDate: null,
    'itunes:duration': null,
    'itunes:title': null,
    'itunes:episode': null,
    'itunes:season': null,
    link: null,
    'itunes:episodeType': null,
    'itunes:keywords': null,
    'content:encoded': null,
  };
}

export class EpisodeCollector {
  private readonly texts = emptySlots();
  private enclosure: Enclosure | null = null;
  /** undefined until the first itunes:image child, whose href may be absent. */
  private imageUrl: string | null | undefined = undefined;

  /** depth: the item element's own depth. */
  constructor(readonly depth: number) {}

  /** An element opened directly inside the item. */
  child(name: string, attributes: XmlAttributes, depth: number, captures: TextCaptures): void {
    if (name === 'enclosure') {
      this.enclosure ??= {
        url: attributes.get('url') ?? null,
        length: attributes.get('length') ?? null,
        type: attributes.get('type') ?? null,
      };
    } else if (name === 'itunes:image') {
      if (this.imageUrl === undefined) this.imageUrl = attributes.get('href') ?? null;
    } else if (childTextNames.has(name)) {
      if (this.texts[name as ItemText] === null) captures.start(depth, this.texts, name as ItemText);
    }
  }

  /** A content:encoded element opened anywhere inside the item. */
  notesElement(depth: number, captures: TextCaptures): void {
    if (this.texts['content:encoded'] === null) captures.start(depth, this.texts, 'content:encoded');
  }

  /** The episode, or a raise when the item has no enclosure or no title. */
  build(debugLog: (line: string) => void): PodcastEpisode {
    const t = this.texts;
    if (!this.enclosure) throw new FeedFormatError('the item has no enclosure');
    if (t.title === null) throw new FeedFormatError('the item has no title');
    const description = t.description ?? t['googleplay:description'] ?? t['itunes:summary'];
    if (description === null) debugLog('PodcastEpisode.description: the item has no description');
    if (t['content:encoded'] === null) debugLog('PodcastEpisode.notes: the item has no content:encoded');
    return {
      title: t.title,
      enclosure: this.enclosure,
      guid: t.guid,
      description,
      notes: t['content:encoded'],
      duration: t['itunes:duration'],
      pubDate: t.pubDate,
      iTunesImageUrl: this.imageUrl ?? null,
      iTunesTitle: t['itunes:title'],
      iTunesEpisode: t['itunes:episode'],
      iTunesSeason: t['itunes:season'],
      // No item element says more than the description chain, so rows show the description.
      itunesDescription: null,
      link: t.link,
      iTunesEpisodeType: t['itunes:episodeType'],
      itunesKeywords: t['itunes:keywords'],
      lastPosition: null,
    };
  }
}
