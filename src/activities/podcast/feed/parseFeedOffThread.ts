// Parses large feeds in a worker so the screen keeps drawing; small ones, and places without workers, parse in place.
// The worker then stays to hold the episodes' notes, until the podcast that reads them is gone.
import { bodySize, isBytes, readBody, type CachedFile } from '../../../platform/ports/FileCachePort';
import { developerLog } from '../../../app/logs/logs';
import { FeedFormatError } from './FeedFormatError';
import { unpackPodcast, type PackedPodcast } from './packedPodcast';
import { parseFeedFile } from './parseFeed';
import type { HeldNotes, Podcast } from './podcastModel';

export type WorkerRequest =
  | { readonly kind: 'parse'; readonly file: CachedFile }
  /** Answered on the port sent with it. */
  | { readonly kind: 'notes'; readonly index: number };

export type WorkerAnswer =
  | {
      readonly ok: true;
      readonly podcast: PackedPodcast;
      /** The episodes' notes were left out of the podcast and stay with the worker. */
      readonly notesHeld: boolean;
      readonly debugLines: readonly string[];
    }
  | { readonly ok: false; readonly message: string };

/** Below this a worker's start-up costs more than the parse itself. */
const workerThresholdBytes = 64 * 1024;

const idleWorkers = new FinalizationRegistry<Worker>((worker) => worker.terminate());

/** A large file's body goes to the worker, which reads it; a body of bytes moves, so the caller must not read it. */
export function parseFeedOffThread(file: CachedFile): Promise<Podcast> {
  if (bodySize(file) < workerThresholdBytes || typeof Worker === 'undefined') {
    return readBody(file).then((read) => parseFeedFile(read, { debugLog: developerLog }));
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      // A live worker is never collected: nothing it holds may lead back to the podcast.
      worker.onmessage = null;
      worker.onerror = null;
      const answer = event.data;
      if (!answer.ok || !answer.notesHeld) worker.terminate();
      if (!answer.ok) return reject(new FeedFormatError(answer.message));
      for (const line of answer.debugLines) developerLog(line);
      const podcast = unpackPodcast(answer.podcast);
      if (!answer.notesHeld) return resolve(podcast);
      const heldNotes = notesOf(worker, podcast.episodes.length);
      idleWorkers.register(heldNotes, worker);
      resolve({ ...podcast, heldNotes });
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`Feed worker failed: ${event.message}`));
    };
    const { body } = file;
    const request: WorkerRequest = { kind: 'parse', file };
    worker.postMessage(request, isBytes(body) && body.buffer instanceof ArrayBuffer ? [body.buffer] : []);
  });
}

/** A worker that died says nothing: after this long a read gives up, and the description shows instead. */
export const notesReadLimitMs = 10_000;

type NotesWorker = Pick<Worker, 'addEventListener' | 'removeEventListener'> & {
  postMessage(request: WorkerRequest, transfer: Transferable[]): void;
};

export function notesOf(worker: NotesWorker, count: number): HeldNotes {
  return {
    count,
    read: (index) =>
      new Promise((resolve, reject) => {
        const { port1, port2 } = new MessageChannel();
        const done = () => {
          clearTimeout(limit);
          worker.removeEventListener('error', failed);
          port1.removeEventListener('close', failed);
          port1.close();
        };
        function failed() {
          done();
          reject(new Error('The feed worker holding the notes did not answer'));
        }
        const limit = setTimeout(failed, notesReadLimitMs);
        worker.addEventListener('error', failed);
        // Where the browser tells of it, a worker's end closes the port at once.
        port1.addEventListener('close', failed);
        port1.onmessage = (event: MessageEvent<string | null>) => {
          done();
          resolve(event.data);
        };
        const request: WorkerRequest = { kind: 'notes', index };
        worker.postMessage(request, [port2]);
      }),
  };
}
