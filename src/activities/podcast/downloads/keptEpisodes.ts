// The episode list a podcast shows: the feed's episodes, then its downloads that the feed no longer has.
import type { Podcast } from '../feed/podcastModel';
import type { DownloadRecord } from './downloadRecords';
import { feedIdentities } from '../feed/episodeIdentity';

export function withKeptEpisodes(
  podcast: Podcast,
  playerId: string,
  records: readonly DownloadRecord[],
): Podcast {
  const ofPlayer = records.filter((record) => record.playerId === playerId);
  // Reading every episode of a large feed costs more than the list's first frame: only when there are downloads.
  if (ofPlayer.length === 0) return podcast;
  const inFeed = identitySet(podcast.episodes);
  const kept = ofPlayer.filter((record) => !inFeed.has(record.identity));
  if (kept.length === 0) return podcast;
  return { ...podcast, episodes: [...podcast.episodes, ...kept.map((record) => record.episode)] };
}

const identitySets = new WeakMap<Podcast['episodes'], ReadonlySet<string | null>>();

/** Built once per feed: the list is worked out again each time a download of a large batch ends. */
function identitySet(episodes: Podcast['episodes']): ReadonlySet<string | null> {
  let set = identitySets.get(episodes);
  if (!set) {
    set = new Set(feedIdentities(episodes).identities);
    identitySets.set(episodes, set);
  }
  return set;
}
