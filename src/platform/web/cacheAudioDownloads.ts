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

export const audioDownloadsCacheName = 'qarivel-audio';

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
      try {
        const response = await fetchFile(url, { signal, cache: 'no-store' });
        if (!response.ok) throw new HttpStatusError(url, response.status);
        if (!response.body) throw new DownloadInterruptedError(url);
        // A captive portal or an error page answers 200 too; kept, it would fail later, offline.
        if (!isAudioType(response.headers.get('content-type'))) throw new NotAudioError(url);
        const declared = Number(response.headers.get('content-length'));
        const total = Number.isSafeInteger(declared) && declared > 0 ? declared : null;
        onProgress({ received, total });
        const counted = response.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              received += chunk.byteLength;
              onProgress({ received, total });
              controller.enqueue(chunk);
            },
            flush() {
              if (received === 0) throw new NotAudioError(url);
              if (total !== null && received !== total) throw new DownloadInterruptedError(url);
            },
          }),
        );
        const type = response.headers.get('content-type');
        // The cache keeps an entry only once its whole body is written, so a failure leaves nothing.
        await cache.put(url, new Response(counted, { headers: type ? { 'content-type': type } : {} }));
        return received;
      } catch (error) {
        throw downloadError(url, error, signal, received);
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

function downloadError(url: string, error: unknown, signal: AbortSignal, received: number): Error {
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
  // Once bytes have arrived, any failure is a body cut short (fetch and put report it in their own ways).
  if (received > 0) return new DownloadInterruptedError(url, { cause: error });
  if (error instanceof TypeError) return new NetworkUnreachableError(url, { cause: error });
  return error instanceof Error ? error : new Error(String(error));
}

/** Audio, or a type that says nothing either way (no type, a plain byte stream). */
function isAudioType(contentType: string | null): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type === '' ||
    type.startsWith('audio/') ||
    type === 'video/ogg' ||
    type === 'video/mp4' ||
    type === 'application/ogg' ||
    type === 'application/octet-stream'
  );
}
