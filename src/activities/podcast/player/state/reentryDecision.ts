// What a newly opened player page does with the playback service it may find running.
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';

export type Reentry =
  /** Nothing of this podcast is playing: start a service on the tapped episode. */
  | 'start'
  /** The tapped episode is the one in the service: keep its place (resume it when paused). */
  | 'keep'
  /** The service holds this podcast's playlist: move to the tapped episode. */
  | 'skip';

export interface ReentryFacts {
  readonly playerId: string;
  readonly activeId: string | null;
  readonly serviceHeld: boolean;
  /** The running service's queue, as last reported. */
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  /** The tracks just built from the podcast the page was opened with. */
  readonly tracks: readonly MediaItem[];
  readonly index: number;
}

export function reentryDecision(facts: ReentryFacts): Reentry {
  const { playerId, activeId, serviceHeld, queue, currentIndex, tracks, index } = facts;
  if (!serviceHeld || activeId !== playerId || !samePlaylist(queue, tracks)) return 'start';
  return index === currentIndex ? 'keep' : 'skip';
}

/**
 * A feed that changed since the service started (episodes added, removed or reordered, also among episodes
 * of the same title) needs a new playlist.
 */
function samePlaylist(queue: readonly MediaItem[], tracks: readonly MediaItem[]): boolean {
  return (
    queue.length > 0 &&
    queue.length === tracks.length &&
    queue.every((item, i) => item.title === tracks[i]?.title && item.episodeId === tracks[i]?.episodeId)
  );
}
