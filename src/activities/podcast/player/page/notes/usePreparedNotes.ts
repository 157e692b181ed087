// The shown episode's notes, prepared: at once when the episode carries them, else once the feed's worker sent them.
import { useEffect, useMemo, useState } from 'react';
import type { Podcast } from '../../../feed/podcastModel';
import { preparedNotes, type PreparedNotes } from './preparedNotes';

interface Read {
  readonly podcast: Podcast;
  readonly index: number;
  readonly notes: PreparedNotes;
}

/** null while held notes are on their way. */
export function usePreparedNotes(podcast: Podcast, index: number): PreparedNotes | null {
  const held = podcast.heldNotes;
  const isHeld = held !== undefined && index < held.count;
  const inPlace = useMemo(
    () => (isHeld ? null : preparedNotes(podcast.episodes[index])),
    [isHeld, podcast, index],
  );
  const [read, setRead] = useState<Read | null>(null);
  useEffect(() => {
    if (!held || !isHeld) return;
    let shown = true;
    // A worker that cannot answer leaves the description in place of the notes.
    const notes = held.read(index).catch(() => null);
    void notes.then((text) => {
      const episode = podcast.episodes[index];
      if (shown) setRead({ podcast, index, notes: preparedNotes(episode && { ...episode, notes: text }) });
    });
    return () => {
      shown = false;
    };
  }, [held, isHeld, podcast, index]);
  if (!isHeld) return inPlace;
  return read?.podcast === podcast && read.index === index ? read.notes : null;
}
