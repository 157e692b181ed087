// What the app is playing, for screens other than the player page: the episode, its podcast, playing or not.
import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import { dequal } from 'dequal';
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';
import type { Podcast } from '../../feed/podcastModel';
import type { ActivePlayerRegistry } from '../../playback/ActivePlayerRegistry';
import type { PlaybackServiceHolder } from '../../playback/PlaybackServiceHolder';

export interface NowPlaying {
  readonly playerId: string;
  readonly podcast: Podcast;
  readonly item: MediaItem;
  readonly index: number;
  /** Sound comes, or is on its way: false while paused and while the track cannot play. */
  readonly playing: boolean;
  readonly failed: boolean;
}

/** Null while no service plays for its player: before the first start and after a stop. */
export function nowPlayingOf(
  holder: PlaybackServiceHolder,
  registry: ActivePlayerRegistry,
): Observable<NowPlaying | null> {
  return combineLatest([holder.current, registry.activeId]).pipe(
    switchMap(([held, activeId]) => {
      if (!held || held.playerId !== activeId) return of(null);
      const { service, playerId, podcast } = held;
      return combineLatest([
        service.mediaItem,
        service.queue,
        service.playbackState,
        service.trackFailure,
      ]).pipe(
        map(([item, queue, playback, failure]) => {
          if (!item) return null;
          const index = queue.findIndex((entry) => entry.title === item.title && entry.id === item.id);
          const failed = failure !== null;
          return {
            playerId,
            podcast,
            item,
            index: Math.max(index, 0),
            playing: playback.playing && !failed,
            failed,
          };
        }),
      );
    }),
    distinctUntilChanged(dequal),
  );
}
