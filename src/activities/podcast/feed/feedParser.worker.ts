// Worker entry: parses one feed file off the main thread and posts back the packed Podcast (with the debug
// lines the parse wrote) or the error text.
import { parseFeedFile } from './parseFeed';
import { packedBuffers, packPodcast } from './packedPodcast';
import type { WorkerAnswer } from './parseFeedOffThread';
import type { CachedFile } from '../../../platform/ports/FileCachePort';

self.onmessage = (event: MessageEvent<CachedFile>) => {
  const debugLines: string[] = [];
  let answer: WorkerAnswer;
  try {
    const podcast = parseFeedFile(event.data, { debugLog: (line) => debugLines.push(line) });
    answer = { ok: true, podcast: packPodcast(podcast), debugLines };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer: answer.ok ? packedBuffers(answer.podcast) : [] });
};
