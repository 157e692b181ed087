// The player page's state: tracks and queue, the current item, position and duration, status and the last error.
import type { ProcessingState } from '../../../../platform/ports/AudioPlayerPort';
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';
import type { ErrorPair } from '../../playback/errorPair';

export type TracksStatus = 'initial' | 'tracksEmpty' | 'tracksError' | 'tracksLoaded';
export type ActivePlayerStatus = 'initial' | 'error';
export type AudioPlayerType = 'podcast';

export interface PlayerState {
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; zero while unknown. */
  readonly duration: number;
  readonly serviceStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly speed: number;
  readonly tracksStatus: TracksStatus;
  readonly error: ErrorPair;
  /** The current track cannot play (missing, not audio, empty or no data): the page offers retry and next. */
  readonly trackFailed: boolean;
  /** A start is on its way to being heard: building the whole page now would hold the sound up. */
  readonly soundPending: boolean;
}

export const initialPlayerState: PlayerState = {
  tracks: [],
  queue: [],
  mediaItem: null,
  selectedTrack: null,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  duration: 0,
  serviceStatus: 'initial',
  processingState: 'idle',
  isActive: false,
  playing: false,
  speed: 1,
  tracksStatus: 'initial',
  error: { title: '', message: '' },
  trackFailed: false,
  soundPending: false,
};
