// The playback services every screen shares: who owns the audio, and the one running playback service.
import type { NavigatorObserver } from '../../../app/navigation/Navigator';
import type { Platform } from '../../../platform/ports/Platform';
import { ActivePlayerRegistry } from './ActivePlayerRegistry';
import { PlaybackServiceHolder } from './PlaybackServiceHolder';

export interface PlaybackServices {
  readonly playerRegistry: ActivePlayerRegistry;
  /** The running playback service; it outlives the screens that started it. */
  readonly playbackHolder: PlaybackServiceHolder;
}

declare module '../../../app/services/AppServices' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged declarations repeat the type parameter
  interface AppServices<P extends Platform = Platform> {
    readonly playerRegistry: ActivePlayerRegistry;
    readonly playbackHolder: PlaybackServiceHolder;
  }
}

export function createPlaybackServices(): PlaybackServices {
  return { playerRegistry: new ActivePlayerRegistry(), playbackHolder: new PlaybackServiceHolder() };
}

/** Tells the registry of every route pop (after a stop from the notification, the next pop frees every player). */
export function activePlayerObserver(registry: ActivePlayerRegistry): NavigatorObserver {
  return { didPop: () => registry.routeChanged() };
}
