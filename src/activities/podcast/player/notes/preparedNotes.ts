// What the notes page shows for an episode: its notes, else its description, made inert, then linked,
// cut at a size the page can still lay out quickly.
import type { PodcastEpisode } from '../../feed/podcastModel';
import { linkTimestamps } from './linkTimestamps';
import { sanitizeNotes } from './sanitizeNotes';

/** Characters of source: five times what a long real episode's notes hold, and laid out in one short task. */
export const notesLimit = 100_000;

export interface PreparedNotes {
  readonly html: string;
  /** True when the source was longer than the limit and only its beginning is shown. */
  readonly cut: boolean;
}

export function preparedNotes(episode: PodcastEpisode | undefined, limit = notesLimit): PreparedNotes {
  const source = episode?.notes ?? episode?.description ?? ' ';
  const cut = source.length > limit;
  // Cut before a tag rather than inside one; the parser closes whatever the cut leaves open.
  const shown = cut ? source.slice(0, cutPoint(source, limit)) : source;
  const fragment = sanitizeNotes(shown);
  linkTimestamps(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return { html: holder.innerHTML, cut };
}

function cutPoint(source: string, limit: number): number {
  const tag = source.lastIndexOf('<', limit);
  return tag > limit / 2 ? tag : limit;
}
