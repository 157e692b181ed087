// A player wired as the app wires it (memory platform, real playback service and cubit), for the player's tests.
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { ActivePlayerRegistry } from '../activities/podcast/playback/ActivePlayerRegistry';
import { PlaybackService } from '../activities/podcast/playback/PlaybackService';
import { PlaybackServiceHolder } from '../activities/podcast/playback/PlaybackServiceHolder';
import { PlayerCubit } from '../activities/podcast/player/PlayerCubit';
import { SavedPositions } from '../activities/podcast/playback/SavedPositions';

export const fixturePlayerId = '/podcast_x';

export function wiredPlayer(
  shared: {
    platform?: MemoryPlatform;
    registry?: ActivePlayerRegistry;
    holder?: PlaybackServiceHolder;
    playerId?: string;
  } = {},
) {
  const platform = shared.platform ?? createMemoryPlatform();
  const registry = shared.registry ?? new ActivePlayerRegistry();
  const holder = shared.holder ?? new PlaybackServiceHolder();
  const preferences = new PreferencesStore(platform.preferences);
  const cubit = new PlayerCubit({
    playerId: shared.playerId ?? fixturePlayerId,
    registry,
    holder,
    positions: new SavedPositions(preferences.load()),
    createService: (tracks, index) =>
      PlaybackService.create(
        { mediaService: platform.mediaService, audio: platform.audio, registry },
        tracks,
        index,
      ),
    cachedCopy: async () => null,
    backgroundImagePath: '/assets/music.png',
  });
  return { platform, registry, holder, preferences, cubit, element: () => platform.audio.element };
}
