// Reads an RSS document into a Podcast in one strict pass of the XML scanner; DTD entities are refused, nothing is fetched.
import type { FileBytes } from '../../../platform/ports/FileCachePort';
import { ChannelCollector } from './channelCollector';
import { decodeFeedText } from './decodeFeedText';
import { EpisodeCollector } from './episodeCollector';
import { FeedFormatError } from './FeedFormatError';
import { withPlayableEpisodes } from './playableEpisodes';
import type { Podcast, PodcastEpisode } from './podcastModel';
import { TextCaptures } from './textCaptures';
import { MalformedXmlError, scanXml, type ScanOptions, type XmlHandler } from './xmlScanner';

export interface ParseOptions {
  /** Debug-only lines about dropped items and missing optional parts. */
  readonly debugLog?: (line: string) => void;
}

/** The podcast of a downloaded feed, with only the episodes the player can open (addresses made absolute). */
export function parseFeedFile(file: FileBytes, options: ParseOptions = {}): Podcast {
  return parseDecodedFeed(decodeFeedText(file.bytes, file.charset), file.url, options);
}

/** As parseFeedFile, for a file already decoded: text must be a TextDecoder's output. */
export function parseDecodedFeed(text: string, feedAddress: string, options: ParseOptions = {}): Podcast {
  const podcast = readFeed(text, options, { decoded: true });
  return withPlayableEpisodes(podcast, feedAddress, options.debugLog ?? (() => {}));
}

export function parseFeed(text: string, options: ParseOptions = {}): Podcast {
  return readFeed(text, options, {});
}

function readFeed(text: string, { debugLog = () => {} }: ParseOptions, scanOptions: ScanOptions): Podcast {
  const captures = new TextCaptures();
  const items: EpisodeCollector[] = [];
  const openItems: EpisodeCollector[] = [];
  let depth = 0;
  let rootIsRss = false;
  let channel: ChannelCollector | null = null;
  let channelOpen = false;

  const handler: XmlHandler = {
    doctype: (doctype) => {
      // Entity expansion is how billion-laughs and external-entity attacks work; no feed needs it.
      if (/<!ENTITY/i.test(doctype))
        throw new FeedFormatError('The feed declares DTD entities, which are refused');
    },
    openTag: (name, attributes) => {
      depth++;
      if (!channelOpen) {
        if (depth === 1) rootIsRss = name === 'rss';
        else if (depth === 2 && rootIsRss && !channel && name === 'channel') {
          channel = new ChannelCollector(depth);
          channelOpen = true;
        }
        return;
      }
      channel!.descendant(name, attributes, depth, captures);
      const parentItem = openItems.at(-1);
      if (parentItem?.depth === depth - 1) parentItem.child(name, attributes, depth, captures);
      if (name === 'content:encoded') for (const item of openItems) item.notesElement(depth, captures);
      if (name === 'item') {
        const item = new EpisodeCollector(depth);
        items.push(item);
        openItems.push(item);
      }
    },
    closeTag: () => {
      captures.closed(depth);
      if (channelOpen) {
        if (depth === channel!.depth) channelOpen = false;
        else channel!.closed(depth);
        if (openItems.at(-1)?.depth === depth) openItems.pop();
      }
      depth--;
    },
    get wantsText() {
      return captures.active;
    },
    text: (chunk) => captures.text(chunk),
  };
  try {
    // Many real feeds put blank lines before the XML declaration, which strict XML forbids.
    scanXml(text.trimStart(), handler, scanOptions);
  } catch (error) {
    if (error instanceof MalformedXmlError)
      throw new FeedFormatError(`Not a well-formed feed: ${error.message}`);
    throw error;
  }

  const found = channel as ChannelCollector | null;
  if (!found) throw new FeedFormatError('The feed has no rss channel');
  const episodes: PodcastEpisode[] = [];
  for (const item of items) {
    try {
      episodes.push(item.build(debugLog));
    } catch (error) {
      debugLog(`PodcastEpisode.fromXml: ${String(error)}`);
    }
  }
  return found.build(episodes);
}
