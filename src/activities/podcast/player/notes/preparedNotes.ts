// What the notes page shows for an episode: its notes, else its description, linked and made inert.
import type { PodcastEpisode } from '../../feed/podcastModel';
import { linkTimestamps } from './linkTimestamps';
import { sanitizeNotes } from './sanitizeNotes';

export function preparedNotes(episode: PodcastEpisode | undefined): string {
  const source = episode?.notes ?? episode?.description ?? ' ';
  return sanitizeNotes(linkTimestamps(source));
}
