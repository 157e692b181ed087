/*
 * Checks which podcast or error a load ends with when the network, the parse or the store fails,
 * and which episodes survive with which address. Most cases script the in-memory file cache's
 * answer for one feed address and then call getPodcast. Cases about the kept copy need two loads
 * in order: a good one that fills the cache, then a failing one that falls back to it. Two cases
 * go further, with a hand-made cache that delays its failure and a parse that takes the bytes
 * away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticLog } from '../../../app/logs/logs';
import { MemoryFileCache, type NetworkAnswer } from '../../../platform/memory/memoryFileCache';
import {
  DownloadTimeoutError,
  HttpStatusError,
  NetworkUnreachableError,
  readBody,
  type FileCachePort,
} from '../../../platform/ports/FileCachePort';
import { FeedFormatError } from './FeedFormatError';
import { parseFeedFile } from './parseFeed';
import { PodcastRepository } from './PodcastRepository';

const feedUrl = 'https://publisher.example/feed.xml';
/**
 * The item carries both a title and an enclosure because building an episode raises without
 * either.
 */
const feed = (title: string) =>
  `<rss><channel><title>${title}</title><item><title>e</title><enclosure url="a.ogg"/></item></channel></rss>`;

/**
 * Passes its own parse in place of the off-thread default and no head starts, so a load goes
 * straight to the file cache's download.
 */
function setUp() {
  const files = new MemoryFileCache();
  const diagnostics: string[] = [];
  setDiagnosticLog((line) => diagnostics.push(line));
  const repository = new PodcastRepository(files, async (file) => parseFeedFile(await readBody(file)));
  return { files, diagnostics, repository };
}

// The diagnostic log is shared by the whole module, so a test's collector must not stay installed
// for the next one.
afterEach(() => setDiagnosticLog(() => {}));

describe('PodcastRepository.getPodcast', () => {
  it('downloads under the feed address and keeps the body', async () => {
    const { files, repository } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('fresh') });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({
      podcast: { title: 'fresh' },
      notRefreshed: false,
    });
    // The address is also the cache key, which is how a later failed load finds this copy.
    expect(files.requested).toEqual([feedUrl]);
    expect(files.stored.has(feedUrl)).toBe(true);
  });

  // The last two cases download well but fail in the parse, which runs before the body is stored,
  // so the good copy is not replaced. The cut-off body is the first 40 characters of the feed,
  // ending in "<t" of the item's title tag.
  it.each<[string, NetworkAnswer]>([
    ['the network cannot be reached', { kind: 'unreachable' }],
    ['the server answers an HTTP error', { kind: 'status', status: 503 }],
    ['the download times out', { kind: 'fail', error: new DownloadTimeoutError(feedUrl) }],
    ['a captive portal answers with its page', { kind: 'body', body: '<html><body>Sign in</body></html>' }],
    ['the download is cut off', { kind: 'body', body: feed('cut').slice(0, 40) }],
  ])('shows the kept copy, not refreshed, when %s', async (_case, answer) => {
    const { files, repository, diagnostics } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('good') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, answer);
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({
      podcast: { title: 'good' },
      notRefreshed: true,
    });
    // Falling back to a kept copy is not logged; the caller learns of it from notRefreshed.
    expect(diagnostics).toEqual([]);
  });

  // With no copy to fall back to, the download's error reaches the caller with its type intact, so
  // the screen can tell the kinds apart.
  it.each<[string, NetworkAnswer, unknown]>([
    ['a socket error', { kind: 'unreachable' }, NetworkUnreachableError],
    ['an HTTP status', { kind: 'status', status: 500 }, HttpStatusError],
    [
      'a body that is not a feed',
      { kind: 'body', body: '<html><body>portal</body></html>' },
      FeedFormatError,
    ],
  ])('raises %s and logs when nothing is kept', async (_case, answer, errorType) => {
    const { files, repository, diagnostics } = setUp();
    files.answer(feedUrl, answer);
    await expect(repository.getPodcast(feedUrl)).rejects.toBeInstanceOf(errorType);
    expect(diagnostics).toEqual(["Couldn't get podcast from cache"]);
  });

  it('raises the download’s error when the kept copy cannot be read either', async () => {
    const { files, repository } = setUp();
    // Put straight into the store, because a body that does not parse would be refused on the way
    // in through a download.
    files.stored.set(feedUrl, { body: new TextEncoder().encode('garbage'), url: feedUrl, charset: null });
    const error = new NetworkUnreachableError(feedUrl);
    files.answer(feedUrl, { kind: 'fail', error });
    // The same error object, not merely the same type: the parse error of the kept copy is dropped
    // in favour of the reason the download failed.
    await expect(repository.getPodcast(feedUrl)).rejects.toBe(error);
  });

  // The podcast resolves as soon as the body is parsed, so a store failure after that can no
  // longer turn the load into an error.
  it('keeps the fresh feed when the store cannot keep it', async () => {
    const { files, repository } = setUp();
    files.storeFails = true;
    files.answer(feedUrl, { kind: 'body', body: feed('fresh') });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ podcast: { title: 'fresh' } });
  });
});

describe('episodes the player can open', () => {
  // Each entry is the raw attribute text of one enclosure, and titles follow the position: e0, e1,
  // e2.
  const items = (enclosures: string[]) =>
    `<rss><channel><title>t</title>${enclosures
      .map((attributes, i) => `<item><title>e${i}</title><enclosure ${attributes}/></item>`)
      .join('')}</channel></rss>`;

  it.each([
    ['an absolute address', 'url="https://cdn.example/a.mp3"', 'https://cdn.example/a.mp3'],
    ['a relative address', 'url="audio/a.mp3"', 'https://moved.example/feeds/audio/a.mp3'],
    ['a root-relative address', 'url="/a.mp3"', 'https://moved.example/a.mp3'],
    ['a scheme-relative address', 'url="//cdn.example/a.mp3"', 'https://cdn.example/a.mp3'],
    ['spaces around the address', 'url="  https://cdn.example/a.mp3 "', 'https://cdn.example/a.mp3'],
    ['no url attribute', 'length="1"', null],
    ['an empty url', 'url=""', null],
    ['an unparsable address', 'url="http://[::1"', null],
    ['a script address', 'url="javascript:alert(1)"', null],
    ['a local file', 'url="file:///sdcard/a.mp3"', null],
  ])('%s', async (_case, attributes, address) => {
    const { files, repository } = setUp();
    // The feed moved: relative addresses resolve against where the redirect ended, not the configured one.
    files.answer(feedUrl, {
      kind: 'body',
      body: items(['url="https://cdn.example/first.mp3"', attributes, 'url="last.mp3"']),
      finalUrl: 'https://moved.example/feeds/podcast.xml',
    });
    const { podcast } = await repository.getPodcast(feedUrl);
    // The tested enclosure sits between two good ones, so a rejected address must cost the feed
    // just e1 and leave e0 and e2 in order.
    expect(podcast.episodes.map((e) => [e.title, e.enclosure.url])).toEqual([
      ['e0', 'https://cdn.example/first.mp3'],
      ...(address === null ? [] : [['e1', address]]),
      ['e2', 'https://moved.example/feeds/last.mp3'],
    ]);
  });

  it('resolves a kept copy against the address it was downloaded from', async () => {
    const { files, repository } = setUp();
    files.answer(feedUrl, {
      kind: 'body',
      body: items(['url="a.mp3"']),
      finalUrl: 'https://moved.example/feeds/podcast.xml',
    });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'unreachable' });
    const { podcast } = await repository.getPodcast(feedUrl);
    expect(podcast.episodes[0]?.enclosure.url).toBe('https://moved.example/feeds/a.mp3');
  });

  it('gives the fresh feed before it is stored, and logs a store that fails afterwards', async () => {
    const diagnostics: string[] = [];
    setDiagnosticLog((line) => diagnostics.push(line));
    let failStore = (_error: Error) => {};
    const files: FileCachePort = {
      download: async (_url, _key, options) => {
        const file = { body: new TextEncoder().encode(feed('fresh')), url: feedUrl, charset: null };
        // Awaited before the pending store below, in the order the repository relies on: read
        // first, keep afterwards.
        await options?.accept?.(file);
        // Stays pending until the test calls failStore, so getPodcast can resolve below only if it
        // does not wait for the store.
        await new Promise((_resolve, reject) => (failStore = reject));
        return file;
      },
      getCachedFile: async () => null,
      keepPicture: async () => {},
    };
    const repository = new PodcastRepository(files, async (file) => parseFeedFile(await readBody(file)));
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({
      podcast: { title: 'fresh' },
      notRefreshed: false,
    });
    failStore(new Error('quota exceeded'));
    // The rejection is handled in a later turn, so the log line is not there yet when failStore
    // returns.
    await vi.waitFor(() =>
      expect(diagnostics).toEqual(['The feed was read but not kept: Error: quota exceeded']),
    );
  });

  it('keeps a good copy when the parse takes the downloaded bytes away', async () => {
    const { files } = setUp();
    const repository = new PodcastRepository(files, async (file) => {
      const { bytes, ...read } = await readBody(file);
      // Transferring the buffer detaches it, leaving the bytes that readBody returned empty. If
      // the cache stored that same buffer after the parse, the kept copy would be empty and the
      // second load would reject.
      const taken = structuredClone(bytes, { transfer: [bytes.buffer] });
      return parseFeedFile({ ...read, bytes: taken });
    });
    files.answer(feedUrl, { kind: 'body', body: feed('good') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'unreachable' });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ podcast: { title: 'good' } });
  });
});
