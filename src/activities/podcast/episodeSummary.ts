// The summary line of an episode row: the plain text of its description's HTML, or a single space.
import type { PodcastEpisode } from './feed/podcastModel';

const blank = ' ';

export function episodeSummary(episode: PodcastEpisode): string {
  const source = episode.itunesDescription ?? episode.description;
  if (source === null) return blank;
  try {
    // A parsed document is inert: no scripts run and no pictures load, and only its text is used.
    const text = new DOMParser().parseFromString(source, 'text/html').documentElement.textContent;
    return text || blank;
  } catch {
    return blank;
  }
}
