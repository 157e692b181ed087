// Parses a feed file as the feed worker needs it: the podcast without its episodes' notes, which stay here to be
// read one at a time. A UTF-8 feed is read with the notes cut out; anything unusual is read whole, as before.
import type { FileBytes } from '../../../platform/ports/FileCachePort';
import { feedEncoding } from './decodeFeedText';
import { cutNotes, markerOf, markerStart } from './notesCut';
import { parseDecodedFeed, parseFeedFile, type ParseOptions } from './parseFeed';
import type { Podcast, PodcastEpisode } from './podcastModel';

export interface PodcastWithNotesApart {
  /** Every episode's notes are null here. */
  readonly podcast: Podcast;
  /** Episode index's notes as the feed gives them; null past the last episode. */
  notesOf(index: number): string | null;
  readonly hasNotes: boolean;
}

/** What stands for an episode's notes: their text, the number of a cut body, or null when it has none. */
type KeptNotes = string | number | null;

export function parseFeedFileHoldingNotes(
  file: FileBytes,
  options: ParseOptions = {},
): PodcastWithNotesApart {
  const read = readWithNotesCut(file, options);
  if (read) return read;
  const podcast = parseFeedFile(file, options);
  return apart(
    podcast,
    podcast.episodes.map((episode) => episode.notes),
    null,
  );
}

/** The feed read with its notes cut out, or null when it has none to cut or must be read whole to read right. */
export function readWithNotesCut(file: FileBytes, options: ParseOptions = {}): PodcastWithNotesApart | null {
  const cut = feedEncoding(file.bytes, file.charset) === 'utf-8' ? cutNotes(file.bytes) : null;
  if (cut === null) return null;
  const text = new TextDecoder('utf-8').decode(cut.bytes);
  if (!onlyMarkersInText(text, cut.count)) return null;
  const lines: string[] = [];
  let podcast: Podcast;
  try {
    podcast = parseDecodedFeed(text, file.url, { debugLog: (line) => lines.push(line) });
  } catch {
    // Read whole, the feed fails with the line and column of its own text.
    return null;
  }
  const notes = notesOfCut(podcast, cut.count);
  if (notes === null) return null;
  for (const line of lines) options.debugLog?.(line);
  return apart(podcast, notes, cut.body);
}

/** No marker character but the markers: none written in the feed, and none by a character reference. */
function onlyMarkersInText(text: string, count: number): boolean {
  if (/&#(?:x0*e000|0*57344);/i.test(text)) return false;
  let found = 0;
  for (let at = text.indexOf(markerStart); at !== -1; at = text.indexOf(markerStart, at + 1)) found++;
  return found === count;
}

/**
 * Each episode's notes, with a body number where they are exactly one marker; null unless every marker is the
 * whole of one episode's notes and shows nowhere else in the podcast. A marker in a comment, a second notes
 * element, a dropped item or any other text means the cut may not read as the feed does.
 */
function notesOfCut(podcast: Podcast, count: number): KeptNotes[] | null {
  if (holdsMarker(podcast, 'episodes')) return null;
  const seen = new Uint8Array(count);
  let found = 0;
  const notes: KeptNotes[] = [];
  for (const episode of podcast.episodes) {
    if (holdsMarker(episode, 'notes')) return null;
    const text = episode.notes;
    if (text === null || !text.includes(markerStart)) {
      notes.push(text);
      continue;
    }
    const k = parseInt(text.slice(markerStart.length), 36);
    if (!(k < count) || text !== markerOf(k) || seen[k] === 1) return null;
    seen[k] = 1;
    found++;
    notes.push(k);
  }
  return found === count ? notes : null;
}

/** Whether a text of record (attributes cannot hold one: a marker sits behind a '<'), other than the one under skipped, holds a marker character. */
function holdsMarker<T extends object>(record: T, skipped: keyof T): boolean {
  for (const key in record) {
    const value = record[key];
    if (key !== skipped && typeof value === 'string' && value.includes(markerStart)) return true;
  }
  return false;
}

/** body reads a cut body: it holds the feed's bytes, not the cut feed. */
function apart(
  podcast: Podcast,
  notes: readonly KeptNotes[],
  body: ((k: number) => string) | null,
): PodcastWithNotesApart {
  const episodes = podcast.episodes.map((episode): PodcastEpisode => ({ ...episode, notes: null }));
  return {
    podcast: { ...podcast, episodes },
    notesOf: (index) => {
      const held = notes[index] ?? null;
      return typeof held === 'number' ? body!(held) : held;
    },
    hasNotes: notes.some((held) => held !== null),
  };
}
