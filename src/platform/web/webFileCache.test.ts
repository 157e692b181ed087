// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DownloadTimeoutError,
  HttpStatusError,
  NetworkUnreachableError,
  readBody,
  type CachedFile,
} from '../ports/FileCachePort';
import { fileCacheName, webFileCache } from './webFileCache';

/** Cache Storage as the browser offers it, reduced to what the adapter uses. */
function memoryCacheStorage() {
  // Handed out beside the storage so that a test can see which cache names were opened.
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      // Opening a name again gives the same entries, so what a download stored is there for a
      // later lookup.
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        async put(key: string, response: Response) {
          entries.set(key, response);
        },
        async match(key: string) {
          // A response body can be read only once; the clone keeps the stored entry readable for
          // the next match.
          return entries.get(key)?.clone();
        },
      };
    },
  };
  return { storage: storage as unknown as CacheStorage, caches };
}

/** A file with its body read, as its parser sees it. */
async function read(file: Promise<CachedFile | null>) {
  // A miss stays null, so tests can read a lookup and a download alike.
  const got = await file;
  return got && readBody(got);
}

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/feed') {
      // The quotes around the charset are part of the case: the parsed name must come out without
      // them.
      res.writeHead(200, { 'content-type': 'application/rss+xml; charset="windows-1256"' });
      // These two bytes are not valid UTF-8, so a detour through decoded text would change them
      // and fail the comparison.
      res.end(Buffer.from([0xc7, 0xe1]));
    } else if (req.url === '/plain') {
      res.writeHead(200);
      res.end('ok');
    } else if (req.url === '/moved') {
      // The relative location makes the final address differ from the requested one, on the same
      // origin.
      res.writeHead(302, { location: '/feeds/plain' });
      res.end();
    } else if (req.url === '/feeds/plain') {
      res.writeHead(200);
      res.end('moved');
    } else if (req.url === '/drop') req.socket.destroy();
    else if (req.url === '/slow') setTimeout(() => res.end('late'), 500);
    else {
      // Any path not listed above ends here, "/error" among them.
      res.writeHead(500);
      res.end('broken');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('webFileCache', () => {
  it('stores the body under the key in the shared cache and reads it back with its charset', async () => {
    const { storage, caches } = memoryCacheStorage();
    const files = webFileCache({ caches: storage });
    const file = await read(files.download(`${origin}/feed`, `${origin}/feed`));
    expect(file).toEqual({
      bytes: Uint8Array.of(0xc7, 0xe1),
      url: `${origin}/feed`,
      charset: 'windows-1256',
    });
    // Everything goes into the one named cache; a second name here would mean files kept where its
    // other users do not look.
    expect([...caches.keys()]).toEqual([fileCacheName]);
    expect(await read(files.getCachedFile(`${origin}/feed`))).toEqual(file);
    expect(await files.getCachedFile(`${origin}/other`)).toBeNull();
  });

  it('has no charset when the response names none', async () => {
    const files = webFileCache({ caches: memoryCacheStorage().storage });
    expect((await files.download(`${origin}/plain`, `${origin}/plain`)).charset).toBeNull();
  });

  // Only the slow answer meets the short time limit: on a busy machine an error answer may take longer than it.
  it.each([
    ['a dropped connection', '/drop', NetworkUnreachableError, 10_000],
    ['an HTTP 500', '/error', HttpStatusError, 10_000],
    ['a slow answer', '/slow', DownloadTimeoutError, 100],
  ])('reports %s as its own error and stores nothing', async (_name, path, errorType, timeoutMs) => {
    const { storage } = memoryCacheStorage();
    const files = webFileCache({ caches: storage, timeoutMs });
    await expect(files.download(`${origin}${path}`, `${origin}${path}`)).rejects.toBeInstanceOf(errorType);
    // The status check and the reading of the body both come before the store step, so a failed
    // download leaves no entry.
    expect(await files.getCachedFile(`${origin}${path}`)).toBeNull();
  });

  it('reports a closed port as unreachable', async () => {
    // Listening and closing again yields a port number that was just free, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const files = webFileCache({ caches: memoryCacheStorage().storage });
    await expect(files.download(`http://127.0.0.1:${port}/`, 'k')).rejects.toBeInstanceOf(
      NetworkUnreachableError,
    );
  });

  it('stores the whole body even when the accept step reads it and gives its bytes away', async () => {
    const files = webFileCache({ caches: memoryCacheStorage().storage });
    const key = `${origin}/feed`;
    await files.download(key, key, {
      accept: async (file) => {
        const { bytes } = await readBody(file);
        // The transfer detaches the buffer and leaves these bytes empty. The stored copy is built
        // from the blob, so it must still hold both bytes.
        structuredClone(bytes, { transfer: [bytes.buffer] });
      },
    });
    expect((await read(files.getCachedFile(key)))?.bytes).toEqual(Uint8Array.of(0xc7, 0xe1));
  });

  it('keeps the stored copy when the accept check rejects', async () => {
    const files = webFileCache({ caches: memoryCacheStorage().storage });
    const key = `${origin}/plain`;
    // Puts the feed under the other address's key, so the charset tells the copies apart:
    // windows-1256 for the feed, null for the plain answer.
    await files.download(`${origin}/feed`, key);
    const refused = new Error('not a feed');
    // The accept step runs before the store step and outside the mapping of network errors, so the
    // caller gets the very same error object.
    await expect(
      files.download(`${origin}/plain`, key, { accept: () => Promise.reject(refused) }),
    ).rejects.toBe(refused);
    expect((await files.getCachedFile(key))?.charset).toBe('windows-1256');
  });

  it('still downloads where Cache Storage is missing', async () => {
    // The explicit undefined matters: the adapter tests whether the option is present, and leaving
    // it out would fall back to the global caches.
    const files = webFileCache({ caches: undefined });
    expect((await read(files.download(`${origin}/plain`, `${origin}/plain`)))?.bytes).toHaveLength(2);
    expect(await files.getCachedFile(`${origin}/plain`)).toBeNull();
  });

  it('knows the address a redirect ended at, in the download and in the kept copy', async () => {
    const files = webFileCache({ caches: memoryCacheStorage().storage });
    const key = `${origin}/moved`;
    expect((await files.download(key, key)).url).toBe(`${origin}/feeds/plain`);
    // The stored response is a constructed one without an address, so this value comes from the
    // header written at download; without it the key would be returned.
    expect((await files.getCachedFile(key))?.url).toBe(`${origin}/feeds/plain`);
  });

  // Breaks exactly one step. The others work but keep nothing: put stores no entry and match finds
  // none.
  const failing = (fault: 'open' | 'put' | 'match') =>
    ({
      async open() {
        if (fault === 'open') throw new DOMException('blocked', 'SecurityError');
        return {
          async put() {
            if (fault === 'put') throw new DOMException('full', 'QuotaExceededError');
          },
          async match() {
            if (fault === 'match') throw new DOMException('broken', 'UnknownError');
            return undefined;
          },
        };
      },
    }) as unknown as CacheStorage;

  it.each(['open', 'put', 'match'] as const)(
    'a Cache Storage whose %s rejects still answers the download and finds nothing kept',
    async (fault) => {
      const files = webFileCache({ caches: failing(fault) });
      const key = `${origin}/plain`;
      // The download never calls match, and failures of open and put are swallowed after the body
      // is in hand, so the answer is the same in all three cases.
      expect(new TextDecoder().decode((await read(files.download(key, key)))?.bytes)).toBe('ok');
      // A rejected open or match becomes null; in the put case, match simply finds nothing.
      await expect(files.getCachedFile(key)).resolves.toBeNull();
    },
  );
});
