// What a search reads of each episode, folded once: its title and the text of its summary line.
import { summarySource } from '../episodeSummary';
import type { PodcastEpisode } from '../feed/podcastModel';
import { htmlText } from './htmlText';
import { foldForSearch, matchesQuery, type SearchQuery } from './searchText';

export function foldedEpisodeText(
  episode: Pick<PodcastEpisode, 'title' | 'itunesDescription' | 'description'>,
) {
  const summary = summarySource(episode);
  return `${foldForSearch(episode.title)}\n${summary === null ? '' : foldForSearch(htmlText(summary))}`;
}

/** Indices of the matching texts, the first of which is the episode at index `first` of the feed. */
export function matchingIndices(texts: readonly string[], query: SearchQuery, first = 0): number[] {
  const found: number[] = [];
  texts.forEach((text, i) => {
    if (matchesQuery(query, text, first + i + 1)) found.push(first + i);
  });
  return found;
}
