// Worker entry: parses one feed file off the main thread and posts back the packed Podcast or the error text.
import { parseFeedFile } from './parseFeed';
import { packedBuffers, packPodcast } from './packedPodcast';
import type { WorkerAnswer } from './parseFeedOffThread';
import type { CachedFile } from '../../../platform/ports/FileCachePort';

self.onmessage = (event: MessageEvent<CachedFile>) => {
  let answer: WorkerAnswer;
  try {
    answer = { ok: true, podcast: packPodcast(parseFeedFile(event.data)) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer: answer.ok ? packedBuffers(answer.podcast) : [] });
};
