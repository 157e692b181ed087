// What the notes page shows for an episode: its notes, else its description, made inert, then linked,
// cut at a size the page can still lay out quickly.
import type { PodcastEpisode } from '../../../feed/podcastModel';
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
  const whole = episode?.notes ?? episode?.description ?? ' ';
  // A tag longer than half the room (an attribute of a page's worth) would swallow the cut, and with it
  // everything shown; none in real notes comes near it.
  const source = whole.length > limit ? withoutTagsLongerThan(whole, limit / 2) : whole;
  const cut = source.length > limit;
  // Cut before a tag rather than inside one; the parser closes whatever the cut leaves open.
  const shown = cut ? source.slice(0, cutPoint(source, limit)) : source;
  const fragment = sanitizeNotes(shown);
  linkTimestamps(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return { html: holder.innerHTML, cut };
}

function withoutTagsLongerThan(source: string, length: number): string {
  // Runs of neither bracket, so each character is looked at a bounded number of times whatever the input.
  return source.replace(new RegExp(`<[A-Za-z/!?][^<>]{${Math.floor(length)},}>?`, 'g'), '');
}

function cutPoint(source: string, limit: number): number {
  const open = source.lastIndexOf('<', limit - 1);
  const close = source.lastIndexOf('>', limit - 1);
  return open > close ? open : limit;
}
