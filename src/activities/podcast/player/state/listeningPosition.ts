// Where listening is kept: the whole second saved for a position, when a playing track saves, when opening
// an episode moves to its saved place, and when the queue has played to its end. Times in ms unless named.
import { seekEndGuardMs, type ProcessingState } from '../../../../platform/ports/AudioPlayerPort';

/** Closer than this to the end (s), an episode counts as finished: the next visit starts it again. */
const finishedWithinSeconds = 11;
/**
 * While playing, the position is saved each time it has moved this far (s). Positions are whole seconds, so a
 * browser killed between two saves loses at most this plus one second.
 */
const saveEverySeconds = 3;
/** A track's first seconds are no place to come back to: playing saves nothing before this (s). */
const savedFromSeconds = 6;
/** Opening an episode leaves playback where it is when it is already this close to the saved second. */
const resumeSlackSeconds = 5;
/** The end of the last track counts from this close to its duration. */
const endOfQueueSlackMs = 200;

/** Whole seconds to keep for a position: zero near the end. A stream of unknown length is never near it. */
export function keptSeconds(position: number, duration: number): number {
  const seconds = Math.trunc(position / 1000);
  return duration > 0 && Math.trunc(duration / 1000) - seconds < finishedWithinSeconds ? 0 : seconds;
}

export interface PlayingPosition {
  readonly position: number;
  readonly duration: number;
  /** The position last saved for this track. */
  readonly lastSaved: number;
  /** False for the first report of a track (a new track's first position is not yet its own). */
  readonly sameTrack: boolean;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** This page's player is the one the service plays for. */
  readonly active: boolean;
}

/** What a position reported while playing saves: the episode finished, a step of its seconds, or nothing. */
export type PlayingSave =
  { readonly kind: 'finished' } | { readonly kind: 'step'; readonly seconds: number } | null;

export function playingSave(now: PlayingPosition): PlayingSave {
  const seconds = Math.trunc(now.position / 1000);
  const counts =
    now.active &&
    now.sameTrack &&
    now.playing &&
    now.processingState === 'ready' &&
    seconds >= savedFromSeconds;
  if (!counts) return null;
  const kept = keptSeconds(now.position, now.duration);
  if (kept === 0) return { kind: 'finished' };
  const moved = Math.abs(seconds - Math.trunc(now.lastSaved / 1000)) >= saveEverySeconds;
  return moved ? { kind: 'step', seconds: kept } : null;
}

export interface ResumeFrom {
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly duration: number;
}

/**
 * The second to move to for a saved position, or null where playback already plays near it. A player still
 * loading or waiting always moves: its position is not yet the one it will play from.
 */
export function resumeTarget(storedSeconds: number, now: ResumeFrom): number | null {
  const saved = keptSeconds(storedSeconds * 1000, now.duration);
  const apart = Math.abs(Math.trunc(now.position / 1000) - saved);
  const settled = now.processingState !== 'buffering' && now.processingState !== 'idle';
  return settled && apart < resumeSlackSeconds ? null : saved;
}

/**
 * A resume to a second kept at the very end (by an earlier version, or beyond a track that got shorter)
 * would end the episode as it opens: once the length is known, it counts as finished and starts over.
 */
export function resumedPastFinish(resumedSeconds: number, duration: number): boolean {
  return resumedSeconds > 0 && keptSeconds(resumedSeconds * 1000, duration) === 0;
}

export interface QueuePlace {
  readonly position: number;
  readonly duration: number;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/** The last track of the queue has played to its end (a moment short of it, as an element stops early). */
export function atQueueEnd(place: QueuePlace): boolean {
  return (
    place.duration !== 0 &&
    place.position !== 0 &&
    place.position >= Math.trunc(place.duration - endOfQueueSlackMs) &&
    place.currentIndex + 1 === place.queueLength
  );
}

/** Milliseconds between zero and just before the end; only the lower bound while the length is unknown. */
export function withinTrack(position: number, duration: number): number {
  const atLeastZero = Math.max(0, position);
  return duration > 0 ? Math.min(atLeastZero, Math.max(0, duration - seekEndGuardMs)) : atLeastZero;
}
