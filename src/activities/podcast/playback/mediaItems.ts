// One media item per episode of a podcast, pointing at a cached copy of the audio when there is one.
import type { MediaItem } from '../../../platform/ports/MediaServicePort';
import type { Podcast } from '../feed/podcastModel';
import { feedIdentities } from '../feed/episodeIdentity';

/** The address of a local copy of a remote file, or null; never downloads. */
export type CachedCopyLookup = (url: string) => Promise<string | null>;

export class MissingAudioAddressError extends Error {
  constructor(title: string) {
    super(`The episode "${title}" has no audio address`);
    this.name = 'MissingAudioAddressError';
  }
}

export async function mediaItemsOf(podcast: Podcast, cachedCopy: CachedCopyLookup): Promise<MediaItem[]> {
  const { identities } = feedIdentities(podcast.episodes);
  return Promise.all(
    podcast.episodes.map(async (episode, index) => {
      const url = episode.enclosure.url;
      if (url === null) throw new MissingAudioAddressError(episode.title);
      const identity = identities[index] ?? null;
      const kept = await cachedCopy(url);
      return {
        id: kept ?? url,
        title: episode.title,
        album: podcast.author,
        artist: podcast.author,
        artUri: artworkOf(episode.iTunesImageUrl ?? podcast.podcastCoverUrl),
        duration: null,
        playable: true,
        ...(identity === null ? {} : { episodeId: identity }),
        ...(kept === null ? {} : { remoteUri: url }),
      };
    }),
  );
}

function artworkOf(address: string | null): string | null {
  if (address === null) return null;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}
