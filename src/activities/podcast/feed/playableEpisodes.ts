// Episodes the player can open: enclosure addresses resolved against the feed's final address, unusable ones dropped.
import type { Podcast, PodcastEpisode } from './podcastModel';

const playableSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The absolute audio address of an enclosure, or null when it has none, cannot be parsed or is not web audio. */
export function enclosureAddress(written: string | null, feedAddress: string): string | null {
  if (written === null || written.trim() === '') return null;
  try {
    const address = new URL(written.trim(), feedAddress);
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
