// Worker entry: folds a large feed's episodes once, from their packed form, then answers each query with the
// indices that match, so typing never waits on the page's thread.
import { unpackEpisode } from '../feed/packedPodcast';
import type { SearchAnswer, SearchRequest } from './episodeSearchIndex';
import { foldedEpisodeText, matchingIndices } from './searchIndex';

let texts: readonly string[] = [];

self.onmessage = (event: MessageEvent<SearchRequest>) => {
  const request = event.data;
  if (request.kind === 'index') {
    const decoder = new TextDecoder();
    const count = request.episodes.offsets.length - 1;
    texts = Array.from({ length: count }, (_, i) =>
      foldedEpisodeText(unpackEpisode(request.episodes, i, decoder)),
    );
    return;
  }
  const indices = Int32Array.from(matchingIndices(texts, request.query));
  const answer: SearchAnswer = { id: request.id, indices };
  self.postMessage(answer, { transfer: [indices.buffer] });
};
