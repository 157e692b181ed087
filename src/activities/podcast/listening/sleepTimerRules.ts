// The sleep timer: its choices, the time left, and the fade over its last seconds.

export type SleepChoice = 'off' | 5 | 10 | 15 | 30 | 45 | 60 | 'endOfEpisode';
export const sleepChoices: readonly SleepChoice[] = ['off', 5, 10, 15, 30, 45, 60, 'endOfEpisode'];
export const fadeMs = 10_000;

export type SleepTimer =
  | { readonly kind: 'off' }
  /** Epoch milliseconds. */
  | { readonly kind: 'at'; readonly endsAt: number; readonly minutes: number }
  | { readonly kind: 'endOfEpisode' };

export function startTimer(choice: SleepChoice, now: number): SleepTimer {
  if (choice === 'off') return { kind: 'off' };
  if (choice === 'endOfEpisode') return { kind: 'endOfEpisode' };
  return { kind: 'at', endsAt: now + choice * 60_000, minutes: choice };
}

export interface TrackClock {
  readonly position: number;
  /** Zero while unknown. */
  readonly duration: number;
  readonly speed: number;
}

/** Milliseconds of listening left, in wall-clock time; null when off or while the track's length is unknown. */
export function timeLeft(timer: SleepTimer, now: number, track: TrackClock): number | null {
  switch (timer.kind) {
    case 'off':
      return null;
    case 'at':
      return Math.max(0, timer.endsAt - now);
    case 'endOfEpisode':
      return track.duration > 0 ? Math.max(0, (track.duration - track.position) / (track.speed || 1)) : null;
  }
}

/** Full volume until the last ten seconds, then down in a straight line to silence. */
export function fadeVolume(left: number | null): number {
  if (left === null) return 1;
  return Math.min(1, Math.max(0, left / fadeMs));
}
