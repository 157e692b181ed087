// A player wired as the app wires it (memory platform, real playback service and cubit), for the player's tests.
import { createPlayerCubit } from '../activities/podcast/player/state/createPlayerCubit';
import { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testServices, type TestServices } from './testServices';

export const fixturePlayerId = '/podcast_x';

/**
 * shared.services: another player's, as when the page is opened again in the same run; its preferences are
 * read afresh, so that positions a test stored on the platform are seen.
 */
export function wiredPlayer(
  shared: { services?: TestServices; platform?: MemoryPlatform; playerId?: string } = {},
) {
  const services = shared.services
    ? { ...shared.services, preferences: new PreferencesStore(shared.services.platform.preferences) }
    : testServices({ platform: shared.platform });
  const { platform } = services;
  const cubit = createPlayerCubit(services, shared.playerId ?? fixturePlayerId);
  return {
    services,
    platform,
    registry: services.playerRegistry,
    holder: services.playbackHolder,
    preferences: services.preferences,
    cubit,
    element: () => platform.audio.element,
  };
}
