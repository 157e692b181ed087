// An audio player over one concatenated playlist of URI sources. Times are whole milliseconds.
import type { Observable } from 'rxjs';

/** A seek stops this far before the end, so a moment beyond it never ends the track and skips to the next. */
export const seekEndGuardMs = 1000;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

export interface AudioSource<T> {
  readonly uri: string;
  readonly sourceId: string;
  /** Carried along unchanged, so listeners can tell which track a source is. */
  readonly tag: T;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Position when the event happened. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Null while unknown. */
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState<T> {
  readonly sequence: readonly AudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

export interface PlaybackError {
  readonly code: string;
  readonly message: string;
}

export interface AudioPlayerPort<T> {
  /** Replays the latest event to a new listener. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly errors: Observable<PlaybackError>;
  readonly currentIndexes: Observable<number | null>;
  readonly sequenceStates: Observable<SequenceState<T> | null>;
  readonly positions: Observable<number>;
  readonly durations: Observable<number | null>;

  readonly playbackEvent: PlaybackEvent;
  /** True from play() until pause(), also while loading or buffering. */
  readonly playing: boolean;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly position: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** Resolves once the sources are set, before the first one has loaded; rejects on an empty or bad playlist. */
  setAudioSources(
    sources: readonly AudioSource<T>[],
    initialIndex: number,
    initialPosition: number,
  ): Promise<void>;
  /** Resolves once playback has started or failed (failures arrive on errors). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves within the current track, or to the start position of another one. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Releases the player; every later command does nothing. */
  dispose(): Promise<void>;
}

/**
 * A sound started before its player exists. Whoever builds the player hands it over (`createPlayer`), so no
 * other player built meanwhile can take it.
 */
export interface PrimedSound {
  /** Settles once the sound plays, or once it has failed. */
  readonly started: Promise<void>;
  /** Silences it, unless a player has taken it over. */
  cancel(): void;
}

export interface AudioPort {
  /**
   * A new player with the defaults: speed 1, loop off, shuffle off, nothing loaded. Handed a primed sound
   * that is still playing, it takes that over, and a playlist opening on its address keeps it playing.
   */
  createPlayer<T>(primed?: PrimedSound | null): AudioPlayerPort<T>;
  /**
   * Starts an address at once from a position (ms), so a tap's first sound waits for none of the app's own
   * work. A later prime replaces one no player took.
   */
  prime(uri: string, position: number): PrimedSound;
  /**
   * Loads the start of an address at a position (ms) without playing it, so that a prime of the same address
   * soon after starts from what is loaded. A later preload replaces it; the returned release lets it go unless
   * a prime has taken it.
   */
  preload(uri: string, position: number): () => void;
}
