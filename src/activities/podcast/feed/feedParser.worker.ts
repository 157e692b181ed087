// Worker entry: parses one feed file off the main thread and posts back the Podcast or the error text.
import { parseFeedFile } from './parseFeed';
import type { WorkerAnswer } from './parseFeedOffThread';
import type { CachedFile } from '../../../platform/ports/FileCachePort';

self.onmessage = (event: MessageEvent<CachedFile>) => {
  let answer: WorkerAnswer;
  try {
    answer = { ok: true, podcast: parseFeedFile(event.data) };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
