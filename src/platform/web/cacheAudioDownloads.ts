// Downloaded episode audio in its own Cache Storage cache, which the service worker answers byte ranges from.
import {
  DownloadCancelledError,
  DownloadInterruptedError,
  NotAudioError,
  StorageFullError,
  type AudioDownloadsPort,
  type DownloadsAvailability,
  type SaveOptions,
} from '../ports/AudioDownloadsPort.ts';
import { HttpStatusError, NetworkUnreachableError } from '../ports/FileCachePort.ts';
import { answerIsAudio, sniffLength } from './audioSniff.ts';
import { StallWatch, type StallClock } from './stallWatch.ts';

export const audioDownloadsCacheName = 'qarivel-audio';

/** A download that receives nothing for this long fails, and the queue moves on. */
export const downloadStallLimitMs = 30_000;

/**
 * How the audio element reaches a stored file: the stored address itself, for the service worker to
 * answer, or an object address of the stored body, which the element seeks in with no worker at all.
 */
export type PlayableFrom = 'serviceWorker' | 'objectUrl';

export interface CacheAudioDownloadsOptions {
  /** Absent where the page is not a secure context. */
  readonly caches?: CacheStorage | undefined;
  readonly secureContext?: boolean;
  readonly fetch?: typeof fetch;
  readonly storage?: Pick<StorageManager, 'persist'>;
  /** Asked each time; "serviceWorker" only helps while a worker controls the page. */
  readonly playableFrom: () => PlayableFrom;
  readonly clock?: StallClock;
  readonly stallLimitMs?: number;
}

export function cacheAudioDownloads(options: CacheAudioDownloadsOptions): AudioDownloadsPort {
  const storage = 'caches' in options ? options.caches : globalThis.caches;
  const fetchFile = options.fetch ?? ((input, init) => fetch(input, init));
  const open = () =>
    storage ? storage.open(audioDownloadsCacheName) : Promise.reject(new Error('No Cache Storage here'));
  const objectUrls = new Map<string, string>();
  const forget = (url: string) => {
    const objectUrl = objectUrls.get(url);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrls.delete(url);
  };

  return {
    async availability(): Promise<DownloadsAvailability> {
      if (!storage) {
        const secure = options.secureContext ?? globalThis.isSecureContext;
        return secure ? 'storageBlocked' : 'needsSecureConnection';
      }
      return open().then(
        () => 'available' as const,
        () => 'storageBlocked' as const,
      );
    },

    async save(url: string, { signal, onProgress }: SaveOptions): Promise<number> {
      const cache = await open();
      let received = 0;
      let answered = false;
      // Set when this side ends the download, so the error the fetch or the cache reports for it is not shown.
      let refused: Error | null = null;
      const transfer = new AbortController();
      const stopTransfer = () => transfer.abort(signal.reason);
      signal.addEventListener('abort', stopTransfer, { once: true });
      const stall = new StallWatch(
        () => {
          refused = new DownloadInterruptedError(url);
          transfer.abort(refused);
        },
        options.clock,
        options.stallLimitMs ?? downloadStallLimitMs,
      );
      stall.waiting();
      try {
        const response = await fetchFile(url, { signal: transfer.signal, cache: 'no-store' });
        if (!response.ok) throw new HttpStatusError(url, response.status);
        if (!response.body) throw new DownloadInterruptedError(url);
        answered = true;
        const type = response.headers.get('content-type');
        const total = expectedLength(response.headers);
        onProgress({ received, total });
        let head: Uint8Array | null = new Uint8Array(0);
        // Held back until its first bytes show it is audio: nothing of a page reaches the cache.
        const passHead = (controller: TransformStreamDefaultController<Uint8Array>) => {
          if (!head || answerIsAudio(type, head)) {
            if (head) controller.enqueue(head);
            head = null;
            return;
          }
          refused = new NotAudioError(url);
          throw refused;
        };
        const checked = response.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              stall.dataArrived();
              received += chunk.byteLength;
              onProgress({ received, total });
              if (!head) {
                controller.enqueue(chunk);
                return;
              }
              head = joined(head, chunk);
              if (head.byteLength >= sniffLength) passHead(controller);
            },
            flush(controller) {
              stall.settled();
              passHead(controller);
              // More than declared arrives only decoded, from another origin that hides its encoding.
              if (total !== null && received < total) {
                refused = new DownloadInterruptedError(url);
                throw refused;
              }
            },
          }),
        );
        // The cache keeps an entry only once its whole body is written, so a failure leaves nothing.
        await cache.put(url, new Response(checked, { headers: type ? { 'content-type': type } : {} }));
        return received;
      } catch (error) {
        throw refused ?? downloadError(url, error, signal, answered);
      } finally {
        stall.settled();
        signal.removeEventListener('abort', stopTransfer);
      }
    },

    async storedAddresses(): Promise<readonly string[]> {
      return (await (await open()).keys()).map((request) => request.url);
    },

    async remove(url: string): Promise<void> {
      forget(url);
      await (await open()).delete(url);
    },

    async removeAll(): Promise<void> {
      for (const url of [...objectUrls.keys()]) forget(url);
      await storage?.delete(audioDownloadsCacheName);
    },

    async playableAddress(url: string): Promise<string | null> {
      const response = await (await open()).match(url);
      if (!response) return null;
      if (options.playableFrom() === 'serviceWorker') return url;
      let objectUrl = objectUrls.get(url);
      if (!objectUrl) {
        // A stored body's blob stays on disk; only its address lives in memory.
        objectUrl = URL.createObjectURL(await response.blob());
        objectUrls.set(url, objectUrl);
      }
      return objectUrl;
    },

    async requestPersistence(): Promise<boolean> {
      const manager = options.storage ?? globalThis.navigator?.storage;
      return (await manager?.persist?.().catch(() => false)) ?? false;
    },
  };
}

function downloadError(url: string, error: unknown, signal: AbortSignal, answered: boolean): Error {
  if (signal.aborted) return new DownloadCancelledError(url);
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return new StorageFullError(url, { cause: error });
  }
  if (
    error instanceof HttpStatusError ||
    error instanceof DownloadInterruptedError ||
    error instanceof NotAudioError
  )
    return error;
  // Once the answer has begun, any failure is a body cut short (fetch and put report it in their own ways,
  // and the browser may report a short body before handing over any of its bytes).
  if (answered) return new DownloadInterruptedError(url, { cause: error });
  if (error instanceof TypeError) return new NetworkUnreachableError(url, { cause: error });
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The body's length as the page reads it; null when unknown. A compressed answer's length header counts the
 * compressed bytes, which the network layer checks itself before it hands over the decoded ones.
 */
function expectedLength(headers: Headers): number | null {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase() ?? '';
  if (encoding !== '' && encoding !== 'identity') return null;
  const declared = Number(headers.get('content-length'));
  return Number.isSafeInteger(declared) && declared > 0 ? declared : null;
}

function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  const both = new Uint8Array(first.byteLength + second.byteLength);
  both.set(first);
  both.set(second, first.byteLength);
  return both;
}
