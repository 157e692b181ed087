// One episode's identity across feed reloads: its guid, else its audio address.
import type { PodcastEpisode } from '../feed/podcastModel';

export function episodeIdentity(episode: PodcastEpisode): string {
  return episode.guid ?? episode.enclosure.url ?? episode.title;
}
