// A small podcast and a wired player (memory platform, real service and cubit) for the player's tests.
import { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/createMemoryPlatform';
import type { Podcast, PodcastEpisode } from '../feed/podcastModel';
import { ActivePlayerRegistry } from './ActivePlayerRegistry';
import { PlaybackService } from './PlaybackService';
import { PlaybackServiceHolder } from './PlaybackServiceHolder';
import { PlayerCubit } from './PlayerCubit';
import { SavedPositions } from './savedPositions';

/**
 * Optional fields start as null, so a test names only those it is about. The overrides are spread
 * last and can replace anything, the enclosure included. The title is encoded because it becomes
 * part of the audio address, which therefore differs from title to title.
 */
export function fixtureEpisode(title: string, overrides: Partial<PodcastEpisode> = {}): PodcastEpisode {
  return {
    title,
    enclosure: {
      url: `https://audio.example/${encodeURIComponent(title)}.mp3`,
      length: '1000',
      type: 'audio/mpeg',
    },
    guid: null,
    description: null,
    notes: null,
    duration: null,
    pubDate: null,
    iTunesImageUrl: null,
    iTunesTitle: null,
    iTunesEpisode: null,
    iTunesSeason: null,
    itunesDescription: null,
    link: null,
    iTunesEpisodeType: null,
    itunesKeywords: null,
    lastPosition: null,
    ...overrides,
  };
}

/**
 * Episode order follows the titles, so with the defaults index 1 is Al-Baqara.
 */
export function fixturePodcast(titles: readonly string[] = ['Al-Fatiha', 'Al-Baqara', 'Al-Imran']): Podcast {
  return {
    title: 'Recitations',
    description: null,
    podcastCoverUrl: 'https://audio.example/cover.jpg',
    language: 'ar',
    category: null,
    explicit: false,
    episodes: titles.map((title) => fixtureEpisode(title)),
    owner: null,
    url: null,
    author: 'Reciter',
    copyright: null,
    lastBuildDate: null,
    pubDate: null,
    iTunesSubtitle: null,
    iTunesKeyWords: null,
    subscribed: false,
    notify: false,
  };
}

export const fixturePlayerId = '/podcast_x';

/** Lets pending promise chains and stream callbacks run. */
export function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and after those they queue in
  // turn. Work that waits on a longer timer is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Passing the platform, registry or holder of an earlier player gives a second cubit that finds
 * the first one's service, as when a page is opened again. The cubit, the preferences store and
 * the failures list are new on each call.
 */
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
  // Built on the platform's preferences, so players that share a platform also share what is
  // stored there.
  const preferences = new PreferencesStore(platform.preferences);
  // Receives the errors reported by the saved positions, so a test can check them instead of
  // losing them.
  const failures: unknown[] = [];
  const cubit = new PlayerCubit({
    playerId: shared.playerId ?? fixturePlayerId,
    registry,
    holder,
    positions: new SavedPositions(preferences.load(), (error) => failures.push(error)),
    // The service gets the same registry as the cubit; with two registries they would disagree
    // about which player is active.
    createService: (tracks, index) =>
      PlaybackService.create(
        { mediaService: platform.mediaService, audio: platform.audio, registry },
        tracks,
        index,
      ),
    // No episode has a cached copy here.
    cachedCopy: async () => null,
    backgroundImagePath: '/assets/music.png',
    // The listener is called only when the app turns inactive; a change to active is ignored.
    onBackground: (listener) => platform.lifecycle.onActiveChange((active) => active || listener()),
  });
  // The element is looked up at each call, so a test gets the one the platform has at that moment.
  return { platform, registry, holder, preferences, cubit, failures, element: () => platform.audio.element };
}
