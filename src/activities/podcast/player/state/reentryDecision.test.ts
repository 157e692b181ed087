/*
 * Checks which of start, keep or skip a newly opened page chooses, from plain facts about the
 * running service and the tracks just built. One set of facts describes the tapped episode already
 * playing, and each case changes a few of them.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../../../platform/ports/MediaServicePort';
import { reentryDecision, type ReentryFacts } from './reentryDecision';

/**
 * No episodeId is set, so it is undefined on both sides and the title alone tells these tracks
 * apart.
 */
const item = (title: string): MediaItem => ({
  id: `https://audio.example/${title}.mp3`,
  title,
  album: null,
  artist: null,
  artUri: null,
  duration: null,
  playable: true,
});
const playlist = ['Al-Fatiha', 'Al-Baqara', 'Al-Imran'].map(item);

/**
 * Unchanged, these facts give keep: same player, same playlist, and index 1 both playing and
 * tapped.
 */
const running: ReentryFacts = {
  playerId: '/podcast_x',
  activeId: '/podcast_x',
  serviceHeld: true,
  queue: playlist,
  currentIndex: 1,
  tracks: playlist,
  index: 1,
};

describe('reentryDecision', () => {
  // In the same-title row both titles and both indexes match, so only the episodeId comparison
  // turns keep into start.
  it.each<[string, Partial<ReentryFacts>, ReturnType<typeof reentryDecision>]>([
    ['the playing episode tapped again keeps its place', {}, 'keep'],
    ['another episode of the playing podcast is skipped to', { index: 2 }, 'skip'],
    ['nothing running starts a service', { serviceHeld: false, activeId: null }, 'start'],
    ['another podcast playing is replaced', { activeId: '/podcast_other' }, 'start'],
    ['a service stopped from the notification starts again', { activeId: 'stopped' }, 'start'],
    ['a service whose queue is not known yet starts again', { queue: [] }, 'start'],
    ['a feed with a new episode replaces the playlist', { tracks: [...playlist, item('An-Nas')] }, 'start'],
    ['a reordered feed replaces the playlist', { tracks: [...playlist].reverse(), index: 0 }, 'start'],
    [
      'a feed that reorders episodes of the same title replaces the playlist',
      {
        queue: [
          { ...item('Juz'), episodeId: 'guid:a' },
          { ...item('Juz'), episodeId: 'guid:b' },
        ],
        tracks: [
          { ...item('Juz'), episodeId: 'guid:b' },
          { ...item('Juz'), episodeId: 'guid:a' },
        ],
        currentIndex: 0,
        index: 0,
      },
      'start',
    ],
  ])('%s', (_case, change, expected) => {
    expect(reentryDecision({ ...running, ...change })).toBe(expected);
  });

  it('compares tracks by identity and title, since a cached copy gives the same episode a new address', () => {
    // Only the id changes; titles stay, so the playlist still counts as the same one.
    const cached = playlist.map((entry) => ({ ...entry, id: `blob:${entry.title}` }));
    // Index 0 against the playing index 1 expects skip; comparing addresses would give start
    // instead and restart the service.
    expect(reentryDecision({ ...running, tracks: cached, index: 0 })).toBe('skip');
  });
});
