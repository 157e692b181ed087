// Parses large feeds in a worker so the screen keeps drawing; small ones, and places without workers, parse in place.
import type { CachedFile } from '../../../platform/ports/FileCachePort';
import { developerLog } from '../../../app/startup/logs';
import { FeedFormatError } from './FeedFormatError';
import { unpackPodcast, type PackedPodcast } from './packedPodcast';
import { parseFeedFile } from './parseFeed';
import type { Podcast } from './podcastModel';

export type WorkerAnswer =
  | { readonly ok: true; readonly podcast: PackedPodcast; readonly debugLines: readonly string[] }
  | { readonly ok: false; readonly message: string };

/** Below this a worker's start-up costs more than the parse itself. */
const workerThresholdBytes = 64 * 1024;

/** A large file's bytes move to the worker: the caller must not read them afterwards. */
export function parseFeedOffThread(file: CachedFile): Promise<Podcast> {
  if (file.bytes.byteLength < workerThresholdBytes || typeof Worker === 'undefined') {
    return Promise.resolve().then(() => parseFeedFile(file, { debugLog: developerLog }));
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (!answer.ok) return reject(new FeedFormatError(answer.message));
      for (const line of answer.debugLines) developerLog(line);
      resolve(unpackPodcast(answer.podcast));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Feed worker failed: ${event.message}`));
    };
    const { buffer } = file.bytes;
    worker.postMessage(file, buffer instanceof ArrayBuffer ? [buffer] : []);
  });
}
