// Builds a podcast screen's PlayerCubit from the app-wide services, so the screen needs no player internals.
import type { AppServices } from '../../../../app/services/AppServices';
import { textsOf } from '../../../../app/texts/useTexts';
import { podcastServicesOf } from '../../podcastServices';
import { PlaybackService } from '../../playback/PlaybackService';
import { PlayerCubit } from './PlayerCubit';
import { SavedPositions } from '../../playback/SavedPositions';
import { LastListened } from '../../playback/LastListened';

export const musicPictureAsset = 'assets/music.png';

/**
 * Each call builds its own SavedPositions and LastListened over the same preferences, so two
 * cubits share what is stored but not these objects. The Pick lists the services needed here,
 * which lets a caller pass an object holding just those.
 */
export function createPlayerCubit(
  services: Pick<
    AppServices,
    'platform' | 'playerRegistry' | 'playbackHolder' | 'preferences' | 'config' | 'locale'
  >,
  playerId: string,
): PlayerCubit {
  const { platform, playerRegistry, playbackHolder, preferences } = services;
  const { downloads, listening } = podcastServicesOf(services);
  const texts = textsOf(services);
  // A kept copy plays through the service; only a sound from the network is started or loaded ahead.
  const streamed = (url: string) => downloads.keptNow(url) === false;
  // A position that fails to save is reported to the crash reporter, with the error also written
  // out as text.
  return new PlayerCubit({
    playerId,
    registry: playerRegistry,
    holder: playbackHolder,
    positions: new SavedPositions(
      preferences.load(),
      (error) =>
        platform.crashReporter.captureException(error, {
          'Saving a listening position failed': String(error),
        }),
      preferences.loadedNow(),
    ),
    // Runs when the cubit asks for a service, not while the cubit is built; tracks, index and the
    // primed sound are passed on as given.
    createService: (tracks, index, primed) =>
      PlaybackService.create(
        {
          mediaService: platform.mediaService,
          audio: platform.audio,
          registry: playerRegistry,
          appId: services.config.packageName,
          texts,
        },
        tracks,
        index,
        primed,
      ),
    cachedCopy: (url) => downloads.playableAddress(url),
    // Only a definite false from keptNow lets the address start; any other answer gives null, so
    // no sound is primed.
    primeSound: (url, position) => (streamed(url) ? platform.audio.prime(url, position) : null),
    preloadSound: (url, position) => (streamed(url) ? platform.audio.preload(url, position) : null),
    backgroundImagePath: platform.assets.url(musicPictureAsset),
    // The listener runs only when active turns false, as a true value ends the expression before
    // the call.
    onBackground: (listener) => platform.lifecycle.onActiveChange((active) => active || listener()),
    listening,
    lastListened: new LastListened(preferences.load()),
    texts: texts.player,
  });
}
