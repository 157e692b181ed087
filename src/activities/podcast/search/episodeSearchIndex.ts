// Finds the episodes matching a query: a large feed's packed episodes are folded and searched in a worker;
// a small feed, and the downloads listed after the feed's own episodes, in place. Built on first use.
import { packedEpisodesOf, type PackedEpisodes } from '../feed/packedPodcast';
import type { PodcastEpisode } from '../feed/podcastModel';
import { foldedEpisodeText, matchingIndices } from './searchIndex';
import type { SearchQuery } from './searchText';

export type SearchRequest =
  | { readonly kind: 'index'; readonly episodes: PackedEpisodes }
  | { readonly kind: 'match'; readonly id: number; readonly query: SearchQuery };

export interface SearchAnswer {
  readonly id: number;
  readonly indices: Int32Array;
}

export interface EpisodeSearchIndex {
  /** Indices into the listed episodes, in order. */
  match(query: SearchQuery): Promise<readonly number[]>;
  close(): void;
}

interface OffThread {
  match(query: SearchQuery): Promise<Int32Array>;
  close(): void;
}

function offThread(episodes: PackedEpisodes, onFailure: () => void): OffThread {
  const worker = new Worker(new URL('./searchIndex.worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<number, { resolve: (indices: Int32Array) => void; reject: (e: Error) => void }>();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<SearchAnswer>) => {
    waiting.get(event.data.id)?.resolve(event.data.indices);
    waiting.delete(event.data.id);
  };
  worker.onerror = (event) => {
    worker.terminate();
    onFailure();
    for (const { reject } of waiting.values()) reject(new Error(`Search worker failed: ${event.message}`));
    waiting.clear();
  };
  // Copied, not moved: the list goes on reading the same bytes.
  worker.postMessage({ kind: 'index', episodes } satisfies SearchRequest);
  return {
    match: (query) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        worker.postMessage({ kind: 'match', id, query } satisfies SearchRequest);
      }),
    close: () => worker.terminate(),
  };
}

/** feedEpisodes are the listed episodes' first ones, as the feed gave them (packed when it was large). */
export function openEpisodeSearch(
  listed: readonly PodcastEpisode[],
  feedEpisodes: readonly PodcastEpisode[],
): EpisodeSearchIndex {
  const packed = typeof Worker === 'undefined' ? null : packedEpisodesOf(feedEpisodes);
  let worker: OffThread | null = null;
  let inPlaceFrom = 0;
  let texts: string[] | null = null;
  const useInPlaceOnly = () => {
    worker = null;
    inPlaceFrom = 0;
    texts = null;
  };
  if (packed) {
    worker = offThread(packed, useInPlaceOnly);
    inPlaceFrom = feedEpisodes.length;
  }
  const inPlace = (query: SearchQuery) => {
    texts ??= listed.slice(inPlaceFrom).map(foldedEpisodeText);
    return matchingIndices(texts, query, inPlaceFrom);
  };
  const match = async (query: SearchQuery): Promise<readonly number[]> => {
    const far = worker;
    if (!far) return inPlace(query);
    try {
      const found = await far.match(query);
      return [...found, ...inPlace(query)];
    } catch {
      return inPlace(query);
    }
  };
  return { match, close: () => worker?.close() };
}
