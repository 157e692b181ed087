// The podcast as the feed worker hands it over: the channel as it is, the episodes as UTF-8 JSON in one
// transferable buffer, each read only when the list or the player asks for it.
import { feedIdentities, rememberFeedIdentities, type FeedIdentities } from './episodeIdentity';
import type { Podcast, PodcastEpisode } from './podcastModel';

export interface PackedPodcast {
  readonly channel: Omit<Podcast, 'episodes'>;
  /** Episode i is bytes[offsets[i], offsets[i + 1]). */
  readonly offsets: Uint32Array<ArrayBuffer>;
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** Worked out with the episodes at hand: on the page, it would decode every episode. */
  readonly identities: FeedIdentities;
}

/** Episodes read lately, kept so that a row drawn again gets the same object. */
const recentLimit = 256;

export function packPodcast(podcast: Podcast): PackedPodcast {
  const { episodes, ...channel } = podcast;
  const encoder = new TextEncoder();
  const encoded = episodes.map((episode) => encoder.encode(JSON.stringify(episode)));
  const offsets = new Uint32Array(encoded.length + 1);
  encoded.forEach((bytes, index) => (offsets[index + 1] = offsets[index]! + bytes.length));
  const bytes = new Uint8Array(offsets[encoded.length]!);
  encoded.forEach((episode, index) => bytes.set(episode, offsets[index]));
  return { channel, offsets, bytes, identities: feedIdentities(episodes) };
}

/** What a worker's postMessage moves instead of copying. */
export function packedBuffers(packed: PackedPodcast): ArrayBuffer[] {
  return [packed.offsets.buffer, packed.bytes.buffer];
}

export function unpackPodcast(packed: PackedPodcast): Podcast {
  const episodes = lazyEpisodes(packed);
  rememberFeedIdentities(episodes, packed.identities);
  return { ...packed.channel, episodes };
}

export type PackedEpisodes = Pick<PackedPodcast, 'offsets' | 'bytes'>;

const packedForms = new WeakMap<readonly PodcastEpisode[], PackedEpisodes>();

/** The packed form of episodes read from one, for work elsewhere that would otherwise decode each. */
export function packedEpisodesOf(episodes: readonly PodcastEpisode[]): PackedEpisodes | null {
  return packedForms.get(episodes) ?? null;
}

/** Episode index of a packed form, decoded. */
export function unpackEpisode({ offsets, bytes }: PackedEpisodes, index: number, decoder: TextDecoder) {
  return JSON.parse(decoder.decode(bytes.subarray(offsets[index], offsets[index + 1]))) as PodcastEpisode;
}

/** A read-only array whose elements are decoded on access; every array method works on it. */
function lazyEpisodes(packed: PackedPodcast): readonly PodcastEpisode[] {
  const { offsets } = packed;
  const count = offsets.length - 1;
  const decoder = new TextDecoder();
  const recent = new Map<number, PodcastEpisode>();
  const read = (index: number): PodcastEpisode => {
    let episode = recent.get(index);
    if (!episode) {
      episode = unpackEpisode(packed, index, decoder);
      if (recent.size >= recentLimit) recent.delete(recent.keys().next().value!);
      recent.set(index, episode);
    }
    return episode;
  };
  const indexOf = (key: string | symbol): number | null => {
    if (typeof key !== 'string') return null;
    const index = Number(key);
    return Number.isInteger(index) && index >= 0 && index < count && String(index) === key ? index : null;
  };
  const episodes = new Proxy(new Array<PodcastEpisode>(count), {
    get: (target, key, receiver) => {
      const index = indexOf(key);
      return index === null ? Reflect.get(target, key, receiver) : read(index);
    },
    has: (target, key) => indexOf(key) !== null || Reflect.has(target, key),
    getOwnPropertyDescriptor: (target, key) => {
      const index = indexOf(key);
      if (index === null) return Reflect.getOwnPropertyDescriptor(target, key);
      return { value: read(index), writable: false, enumerable: true, configurable: true };
    },
    ownKeys: (target) => [
      ...Array.from({ length: count }, (_, index) => String(index)),
      ...Reflect.ownKeys(target),
    ],
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  packedForms.set(episodes, packed);
  return episodes;
}
