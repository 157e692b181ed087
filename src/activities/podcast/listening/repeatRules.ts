// Repeat for memorisation: how often an episode or a passage of it plays, the pause between plays, and
// what happens when a track ends.

/** Plays in all (1 plays once); "endless" repeats until changed. */
export type RepeatCount = 1 | 3 | 5 | 7 | 10 | 'endless';
export const repeatCounts: readonly RepeatCount[] = [1, 3, 5, 7, 10, 'endless'];
export const maxPauseSeconds = 10;
/** Shorter than this a passage cannot be told apart from a tap on the same spot twice. */
export const minPassageMs = 500;

export interface RepeatChoice {
  readonly count: RepeatCount;
  readonly pauseSeconds: number;
  /** Milliseconds into the episode; a passage needs both marks. */
  readonly passageStart: number | null;
  readonly passageEnd: number | null;
}

export const noRepeat: RepeatChoice = { count: 1, pauseSeconds: 0, passageStart: null, passageEnd: null };

export interface Passage {
  readonly start: number;
  readonly end: number;
}

/**
 * The passage between the two marks, whichever was set first, inside a track of the given length (ms, when
 * known); null while a mark is missing, they meet, or the track ends before the passage starts (a choice kept
 * for a longer version of the episode).
 */
export function passageOf(choice: RepeatChoice, durationMs = 0): Passage | null {
  const { passageStart: a, passageEnd: b } = choice;
  if (a === null || b === null) return null;
  const start = Math.min(a, b);
  const end = durationMs > 0 ? Math.min(Math.max(a, b), durationMs) : Math.max(a, b);
  return end - start < minPassageMs ? null : { start, end };
}

export function withPause(choice: RepeatChoice, seconds: number): RepeatChoice {
  return { ...choice, pauseSeconds: Math.min(maxPauseSeconds, Math.max(0, Math.round(seconds))) };
}

export function isRepeating(choice: RepeatChoice): boolean {
  return choice.count !== 1;
}

/** What plays over and over: the passage, else the whole track. */
export function repeatRange(choice: RepeatChoice, durationMs: number): Passage {
  return passageOf(choice, durationMs) ?? { start: 0, end: durationMs };
}

export type RangeEndStep =
  /** Play the range again from `from`, after a pause of `pauseMs`. */
  | { readonly kind: 'again'; readonly from: number; readonly pauseMs: number }
  /** The repeats are done: go on as without repeat. */
  | { readonly kind: 'goOn' };

/** At the end of the range; `playsDone` counts this play too. */
export function atRangeEnd(choice: RepeatChoice, durationMs: number, playsDone: number): RangeEndStep {
  if (choice.count !== 'endless' && playsDone >= choice.count) return { kind: 'goOn' };
  return { kind: 'again', from: repeatRange(choice, durationMs).start, pauseMs: choice.pauseSeconds * 1000 };
}

export type TrackEndStep = 'next' | 'restartQueue' | 'resetQueue' | 'sleep';

/** When a track has ended and its repeats are done. */
export function afterTrack(options: {
  readonly isLastTrack: boolean;
  readonly repeatAll: boolean;
  readonly sleepAtTrackEnd: boolean;
}): TrackEndStep {
  if (options.sleepAtTrackEnd) return 'sleep';
  if (!options.isLastTrack) return 'next';
  return options.repeatAll ? 'restartQueue' : 'resetQueue';
}
