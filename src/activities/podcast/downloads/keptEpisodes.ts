// The episode list a podcast shows: the feed's episodes, then its downloads that the feed no longer has.
import type { Podcast } from '../feed/podcastModel';
import type { DownloadRecord } from './downloadRecords';
import { episodeIdentity } from './episodeIdentity';

export function withKeptEpisodes(
  podcast: Podcast,
  playerId: string,
  records: readonly DownloadRecord[],
): Podcast {
  const inFeed = new Set(podcast.episodes.map(episodeIdentity));
  const kept = records.filter((record) => record.playerId === playerId && !inFeed.has(record.identity));
  if (kept.length === 0) return podcast;
  return { ...podcast, episodes: [...podcast.episodes, ...kept.map((record) => record.episode)] };
}
