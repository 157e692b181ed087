// The background media service: one handler whose published state drives the media notification,
// lock screen and headset buttons, and which receives their commands. Times are whole milliseconds.
import type { Observable } from 'rxjs';
import type { ProcessingState } from './AudioPlayerPort';

export interface MediaItem {
  /** Where the audio is: a local copy's address or the remote address. */
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly artUri: string | null;
  readonly duration: number | null;
  readonly playable: boolean;
  /** What identifies the episode across feed changes (its guid, else its audio address); absent when unknown. */
  readonly episodeId?: string;
  /** The audio's address on the network when `id` is a kept copy (or the network address a kept copy answers). */
  readonly remoteUri?: string;
}

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The service's built-in drawable for the action. */
  readonly icon: string;
}

export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly compactActionIndices: readonly number[];
  readonly systemActions: readonly MediaAction[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly repeatMode: 'none' | 'one' | 'all';
  readonly shuffleMode: 'none' | 'all';
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export const defaultMediaPlaybackState: MediaPlaybackState = {
  controls: [],
  compactActionIndices: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  repeatMode: 'none',
  shuffleMode: 'none',
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

export type MediaExtras = Readonly<Record<string, unknown>>;

export interface MediaHandler {
  /** Each stream replays its latest value to a new listener. */
  readonly playbackState: Observable<MediaPlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  customAction(name: string, extras?: MediaExtras): Promise<void>;
}

export interface MediaServiceConfig {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  /** Seconds. */
  readonly fastForwardInterval: number;
  /** Seconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface MediaServicePort {
  /** Builds the handler once and makes it the one the service talks to, replacing any earlier one. */
  register<H extends MediaHandler>(build: () => H, config: MediaServiceConfig): Promise<H>;
  /** Gets what a first register needs (its code, say) beforehand, so that the register does not wait for it. */
  prepare(): Promise<void>;
}
