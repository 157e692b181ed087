// The canonical serialised form of the podcast model: string-keyed maps, keys in their fixed order.
import type { Enclosure, Podcast, PodcastEpisode } from './podcastModel';

/**
 * undefined is not a member, so a value the feed lacks has to be written as null and its key stays
 * in the output.
 */
export type JsonValue = string | number | boolean | null | JsonMap | JsonValue[];
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/**
 * length stays the text the feed gave; it is not turned into a number.
 */
export function enclosureToJson(enclosure: Enclosure): JsonMap {
  return { url: enclosure.url, length: enclosure.length, type: enclosure.type };
}

/**
 * Keys keep the order written here, so moving a line changes the serialised text. The spelling is
 * part of the format as well: link goes out as LINK, and iTunes and itunes prefixes are mixed.
 */
export function episodeToJson(episode: PodcastEpisode): JsonMap {
  return {
    title: episode.title,
    enclosure: enclosureToJson(episode.enclosure),
    guid: episode.guid,
    description: episode.description,
    notes: episode.notes,
    duration: episode.duration,
    pubDate: episode.pubDate,
    iTunesImageUrl: episode.iTunesImageUrl,
    iTunesTitle: episode.iTunesTitle,
    iTunesEpisode: episode.iTunesEpisode,
    iTunesSeason: episode.iTunesSeason,
    itunesDescription: episode.itunesDescription,
    LINK: episode.link,
    iTunesEpisodeType: episode.iTunesEpisodeType,
    itunesKeywords: episode.itunesKeywords,
    lastPosition: episode.lastPosition,
  };
}

/**
 * heldNotes gets no key, as its read function has no JSON form. A podcast whose notes are held
 * elsewhere therefore serialises with notes null in those episodes, unless the caller puts the
 * texts back first.
 */
export function podcastToJson(podcast: Podcast): JsonMap {
  return {
    title: podcast.title,
    description: podcast.description,
    podcastCoverUrl: podcast.podcastCoverUrl,
    language: podcast.language,
    category: podcast.category,
    explicit: podcast.explicit,
    episodes: podcast.episodes.map(episodeToJson),
    owner: podcast.owner,
    url: podcast.url,
    author: podcast.author,
    copyright: podcast.copyright,
    lastBuildDate: podcast.lastBuildDate,
    pubDate: podcast.pubDate,
    iTunesSubtitle: podcast.iTunesSubtitle,
    iTunesKeyWords: podcast.iTunesKeyWords,
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
}
