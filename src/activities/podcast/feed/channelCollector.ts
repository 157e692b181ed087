// The channel's own fields as the feed streams by: first descendants, first children and the two nested lookups.
import type { Podcast, PodcastEpisode } from './podcastModel';
import { slotTable, type TextCaptures } from './textCaptures';
import type { XmlAttributes } from './xmlScanner';

/**
 * undefined: element not met yet; null: met without the attribute; string: the attribute's value.
 */
type Held = string | null | undefined;

/**
 * Matched at any depth below the channel, whereas the child table below takes direct children
 * only. itunes:summary is in both: the first at any depth backs up the description, the direct
 * child fills iTunesSubtitle.
 */
const descendant = slotTable([
  'title',
  'description',
  'googleplay:description',
  'itunes:summary',
  'language',
  'link',
  'copyright',
  'explicit',
  'googleplay:author',
  'itunes:author',
  'googleplay:owner',
]);
const child = slotTable(['lastBuildDate', 'pubDate', 'itunes:summary', 'itunes:keywords']);
const nested = slotTable(['ownerEmail', 'imageUrl']);
/**
 * Names that need the switch in descendant(); any other name skips it.
 */
const otherNames: ReadonlySet<string> = new Set([
  'googleplay:category',
  'itunes:category',
  'itunes:owner',
  'itunes:email',
  'url',
]);

/** An element whose children are searched while it is open: the first itunes:owner, the channel's first image. */
interface Parent {
  readonly depth: number;
  open: boolean;
  /**
   * Set at the first matching child, so a second itunes:email or url is ignored even if the first
   * one was empty.
   */
  found: boolean;
}

/**
 * Gathers the channel's fields in one pass: descendant() is called as elements open and closed()
 * as they close, both with the element's depth, and build() reads the results at the end. Text
 * goes through TextCaptures into slot arrays, while attributes are stored at once.
 */
export class ChannelCollector {
  private readonly descendantTexts = descendant.empty();
  private readonly childTexts = child.empty();
  private readonly nestedTexts = nested.empty();
  // undefined until the element is met; its attribute may then be absent (null).
  private googleplayCategory: Held = undefined;
  private itunesCategory: Held = undefined;
  private googleplayImage: Held = undefined;
  private itunesImage: Held = undefined;
  private owner: Parent | null = null;
  private image: Parent | null = null;

  /** depth: the channel element's own depth. */
  constructor(readonly depth: number) {}

  /** Any element opened below the channel. */
  descendant(name: string, attributes: XmlAttributes, depth: number, captures: TextCaptures): void {
    const texts = this.descendantTexts;
    const index = descendant.slotOf.get(name);
    // A slot that is no longer null is left alone, so the first element with text captured wins.
    if (index !== undefined && texts[index] === null) captures.start(depth, texts, index);
    if (!otherNames.has(name)) {
      if (depth === this.depth + 1) this.child(name, attributes, depth, captures);
      return;
    }
    switch (name) {
      case 'googleplay:category':
        // A first element without a text attribute stores null, which stops later ones from being
        // used; build() then falls back to the itunes category.
        if (this.googleplayCategory === undefined) this.googleplayCategory = attributes.get('text') ?? null;
        break;
      case 'itunes:category':
        if (this.itunesCategory === undefined) this.itunesCategory = attributes.get('text') ?? null;
        break;
      case 'itunes:owner':
        // Only the first owner is ever tracked; once closed it is not reopened by a later one.
        this.owner ??= { depth, open: true, found: false };
        break;
      case 'itunes:email':
        if (isChildOf(this.owner, depth)) captures.start(depth, this.nestedTexts, nested.slot.ownerEmail);
        break;
      case 'url':
        if (isChildOf(this.image, depth)) captures.start(depth, this.nestedTexts, nested.slot.imageUrl);
        break;
    }
    if (depth === this.depth + 1) this.child(name, attributes, depth, captures);
  }

  /** An element below the channel closed at depth. */
  closed(depth: number): void {
    // Without this, an element one level below a later sibling would pass for a child of the
    // owner, since only depths are compared.
    if (this.owner?.depth === depth) this.owner.open = false;
    if (this.image?.depth === depth) this.image.open = false;
  }

  build(episodes: PodcastEpisode[]): Podcast {
    const t = (name: keyof typeof descendant.slot) => descendant.read(this.descendantTexts, name);
    const c = (name: keyof typeof child.slot) => child.read(this.childTexts, name);
    const n = (name: keyof typeof nested.slot) => nested.read(this.nestedTexts, name);
    // Each ?? chain moves on only at null or undefined, so an empty string from an earlier source
    // still wins. explicit is true for the exact text 'true' alone; 'yes' or a missing element
    // gives false.
    return {
      title: t('title'),
      description: t('description') ?? t('googleplay:description') ?? t('itunes:summary'),
      podcastCoverUrl: this.googleplayImage ?? this.itunesImage ?? n('imageUrl'),
      language: t('language'),
      category: this.googleplayCategory ?? this.itunesCategory ?? null,
      explicit: t('explicit') === 'true',
      episodes,
      owner: t('googleplay:owner') ?? n('ownerEmail'),
      url: t('link'),
      author: t('googleplay:author') ?? t('itunes:author'),
      copyright: t('copyright'),
      lastBuildDate: c('lastBuildDate'),
      pubDate: c('pubDate'),
      iTunesSubtitle: c('itunes:summary'),
      iTunesKeyWords: c('itunes:keywords'),
      subscribed: false,
      notify: false,
    };
  }

  private child(name: string, attributes: XmlAttributes, depth: number, captures: TextCaptures): void {
    const texts = this.childTexts;
    const index = child.slotOf.get(name);
    if (index !== undefined) {
      if (texts[index] === null) captures.start(depth, texts, index);
    } else if (name === 'googleplay:image') {
      if (this.googleplayImage === undefined) this.googleplayImage = attributes.get('href') ?? null;
    } else if (name === 'itunes:image') {
      if (this.itunesImage === undefined) this.itunesImage = attributes.get('href') ?? null;
    } else if (name === 'image') {
      // Reached for direct children of the channel only, so an image nested deeper is never
      // searched for its url.
      this.image ??= { depth, open: true, found: false };
    }
  }
}

/** True once, for the first child of the open parent. */
function isChildOf(parent: Parent | null, depth: number): boolean {
  // With the owner at depth 3, an itunes:email at depth 4 matches and one at depth 5 does not.
  if (!parent?.open || parent.found || depth !== parent.depth + 1) return false;
  // The test also records the match, so call it just once per candidate element.
  parent.found = true;
  return true;
}
