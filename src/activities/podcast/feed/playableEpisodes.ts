// Episodes the player can open: enclosure addresses resolved against the feed's final address, unusable ones dropped.
import type { Podcast, PodcastEpisode } from './podcastModel';

const playableSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * An address the URL parser gives back unchanged: lower-case web scheme and host name (no port, user, number
 * host, punycode or fragment), a path and query of plain characters. Most feeds write only such, and parsing
 * thousands of them is a large part of reading a feed.
 */
const plainWebAddress =
  /^https?:\/\/(?:[a-z0-9]+(?:-[a-z0-9]+)*\.)*[a-z][a-z0-9]*(?:-[a-z0-9]+)*\/[A-Za-z0-9\-._~/]*(?:\?[A-Za-z0-9\-._~=&/]+)?$/;
/** "." and ".." path segments, which the parser removes. */
const dotSegment = /\/\.\.?(?:[/?]|$)/;

/** The absolute audio address of an enclosure, or null when it has none, cannot be parsed or is not web audio. */
export function enclosureAddress(written: string | null, feedAddress: string): string | null {
  if (written === null || written.trim() === '') return null;
  const trimmed = written.trim();
  if (plainWebAddress.test(trimmed) && !dotSegment.test(trimmed)) return trimmed;
  try {
    const address = new URL(trimmed, feedAddress);
    return playableSchemes.has(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

/** One bad item never blocks the feed: it is left out, like an item without an enclosure. */
export function withPlayableEpisodes(
  podcast: Podcast,
  feedAddress: string,
  debugLog: (line: string) => void,
): Podcast {
  const episodes: PodcastEpisode[] = [];
  for (const episode of podcast.episodes) {
    const url = enclosureAddress(episode.enclosure.url, feedAddress);
    if (url === null) {
      debugLog(`PodcastEpisode.fromXml: unusable enclosure address ${String(episode.enclosure.url)}`);
      continue;
    }
    episodes.push(
      url === episode.enclosure.url ? episode : { ...episode, enclosure: { ...episode.enclosure, url } },
    );
  }
  return { ...podcast, episodes };
}
