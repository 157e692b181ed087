// A small podcast and its episodes, as the feed parser would give them, for tests.
import type { Podcast, PodcastEpisode } from '../activities/podcast/feed/podcastModel';

/**
 * The overrides are spread last, so they win over every default, the title included. The merge is
 * shallow: an overridden enclosure must be given whole. The audio URL is derived from the title
 * argument, so 'Al Fatiha' ends in Al%20Fatiha.mp3, and two episodes with the same title share one
 * URL.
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
 * Episodes follow the order of the titles, and an empty list gives a podcast without episodes.
 * Each call builds new objects, so tests share none.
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
