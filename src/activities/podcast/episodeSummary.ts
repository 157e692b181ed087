// The summary line of an episode row: the plain text of its description's HTML, or a single space.
import type { PodcastEpisode } from './feed/podcastModel';
import { shownText } from '../../app/texts/shownText';

const blank = ' ';

/** Characters of HTML read for the few lines a row shows: a description of a book's length is not parsed whole. */
const summarySourceLimit = 20_000;

/** The HTML a row's summary line is read from. */
export function summarySource(episode: Pick<PodcastEpisode, 'itunesDescription' | 'description'>) {
  return episode.itunesDescription ?? episode.description;
}

export function episodeSummary(episode: PodcastEpisode): string {
  const source = summarySource(episode);
  if (source === null) return blank;
  try {
    // A parsed document is inert: no scripts run and no pictures load, and only its text is used.
    const text = new DOMParser().parseFromString(source.slice(0, summarySourceLimit), 'text/html')
      .documentElement.textContent;
    return text ? shownText(text) : blank;
  } catch {
    return blank;
  }
}
