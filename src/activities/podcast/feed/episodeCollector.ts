// One RSS item as it streams by: the first child of each name, the first content:encoded below it.
import { FeedFormatError } from './FeedFormatError';
import type { Enclosure, PodcastEpisode } from './podcastModel';
import { slotTable, type TextCaptures } from './textCaptures';
import type { XmlAttributes } from './xmlScanner';

const childTexts = [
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
] as const;
const items = slotTable([...childTexts, 'content:encoded']);
const childSlotOf: ReadonlyMap<string, number> = new Map(childTexts.map((name) => [name, items.slot[name]]));

export class EpisodeCollector {
  private readonly texts = items.empty();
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
    } else {
      const index = childSlotOf.get(name);
      if (index !== undefined && this.texts[index] === null) captures.start(depth, this.texts, index);
    }
  }

  /** A content:encoded element opened anywhere inside the item. */
  notesElement(depth: number, captures: TextCaptures): void {
    const index = items.slot['content:encoded'];
    if (this.texts[index] === null) captures.start(depth, this.texts, index);
  }

  /** The episode, or a raise when the item has no enclosure or no title. */
  build(debugLog: (line: string) => void): PodcastEpisode {
    const t = (name: keyof typeof items.slot) => items.read(this.texts, name);
    if (!this.enclosure) throw new FeedFormatError('the item has no enclosure');
    const title = t('title');
    if (title === null) throw new FeedFormatError('the item has no title');
    const description = t('description') ?? t('googleplay:description') ?? t('itunes:summary');
    if (description === null) debugLog('PodcastEpisode.description: the item has no description');
    if (t('content:encoded') === null) debugLog('PodcastEpisode.notes: the item has no content:encoded');
    return {
      title,
      enclosure: this.enclosure,
      guid: t('guid'),
      description,
      notes: t('content:encoded'),
      duration: t('itunes:duration'),
      pubDate: t('pubDate'),
      iTunesImageUrl: this.imageUrl ?? null,
      iTunesTitle: t('itunes:title'),
      iTunesEpisode: t('itunes:episode'),
      iTunesSeason: t('itunes:season'),
      // No item element says more than the description chain, so rows show the description.
      itunesDescription: null,
      link: t('link'),
      iTunesEpisodeType: t('itunes:episodeType'),
      itunesKeywords: t('itunes:keywords'),
      lastPosition: null,
    };
  }
}
