// The file cache over Cache Storage: one named cache, shared with the image cache and the service worker.
import {
  DownloadTimeoutError,
  HttpStatusError,
  NetworkUnreachableError,
  type CachedFile,
  type DownloadOptions,
  type FileCachePort,
} from '../ports/FileCachePort.ts';

export const fileCacheName = 'qarivel-files';

const defaultTimeoutMs = 30_000;
const sourceHeader = 'x-source-address';

export interface WebFileCacheOptions {
  readonly fetch?: typeof fetch;
  /** Absent where the page is not a secure context: downloads then work but nothing is kept. */
  readonly caches?: CacheStorage | undefined;
  readonly timeoutMs?: number;
}

export function webFileCache(options: WebFileCacheOptions = {}): FileCachePort {
  const fetchFile = options.fetch ?? ((input, init) => fetch(input, init));
  // Looked up on first use: the page's cache storage is made on its first mention, which a start can spare.
  const storage = () => ('caches' in options ? options.caches : globalThis.caches);
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  const open = () => storage()?.open(fileCacheName) ?? Promise.resolve(null);

  return {
    async download(url: string, key: string, downloadOptions: DownloadOptions = {}): Promise<CachedFile> {
      const signal = AbortSignal.timeout(timeoutMs);
      const { response, body } = await guarded(url, async () => {
        const response = await fetchFile(url, { signal, cache: 'no-store' });
        if (!response.ok) throw new HttpStatusError(url, response.status);
        // Held as a blob, the body is stored, and read by its parser, without a copy on this thread.
        return { response, body: await response.blob() };
      });
      const contentType = response.headers.get('content-type');
      // A constructed response has no address of its own, so the final one travels in a header.
      const finalUrl = response.url || url;
      const file: CachedFile = { body, url: finalUrl, charset: charsetOf(contentType) };
      const headers: Record<string, string> = { [sourceHeader]: finalUrl };
      if (contentType) headers['content-type'] = contentType;
      await downloadOptions.accept?.(file);
      try {
        await (await open())?.put(key, new Response(body, { headers }));
      } catch {
        // A full or broken store only costs the offline copy; the fresh file is still the answer.
      }
      return file;
    },

    async keepPicture(url: string): Promise<void> {
      try {
        const cache = await open();
        if (!cache || (await cache.match(url))) return;
        // As an image element asks: another host's picture comes opaque, which the cache holds as it is.
        const response = await fetchFile(url, { mode: 'no-cors', signal: AbortSignal.timeout(timeoutMs) });
        if (response.ok || response.type === 'opaque') await cache.put(url, response);
      } catch {
        // Offline, or a full store: the picture still shows while online.
      }
    },

    async getCachedFile(key: string): Promise<CachedFile | null> {
      try {
        const response = await (await open())?.match(key);
        if (!response) return null;
        return {
          body: await response.blob(),
          url: response.headers.get(sourceHeader) ?? key,
          charset: charsetOf(response.headers.get('content-type')),
        };
      } catch {
        return null;
      }
    },
  };
}

/** fetch reports every socket-level failure, and a body cut short, as a TypeError. */
async function guarded<T>(url: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof TypeError) throw new NetworkUnreachableError(url, { cause: error });
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new DownloadTimeoutError(url, { cause: error });
    }
    throw error;
  }
}

/** The charset parameter of a Content-Type value. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType && /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ?? null;
}
