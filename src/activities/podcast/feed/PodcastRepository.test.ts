import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticLog } from '../../../app/startup/logs';
import { MemoryFileCache } from '../../../platform/memory/memoryFileCache';
import {
  HttpStatusError,
  NetworkUnreachableError,
  type FileCachePort,
} from '../../../platform/ports/FileCachePort';
import { FeedFormatError } from './FeedFormatError';
import { parseFeedFile } from './parseFeed';
import { PodcastRepository } from './PodcastRepository';

const feedUrl = 'https://publisher.example/feed.xml';
const feed = (title: string) =>
  `<rss><channel><title>${title}</title><item><title>e</title><enclosure url="a.ogg"/></item></channel></rss>`;

function setUp() {
  const files = new MemoryFileCache();
  const diagnostics: string[] = [];
  setDiagnosticLog((line) => diagnostics.push(line));
  const repository = new PodcastRepository(files, async (file) => parseFeedFile(file));
  return { files, diagnostics, repository };
}

afterEach(() => setDiagnosticLog(() => {}));

describe('PodcastRepository.getPodcast', () => {
  it('downloads under the feed address and keeps the body', async () => {
    const { files, repository } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('fresh') });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ title: 'fresh' });
    expect(files.requested).toEqual([feedUrl]);
    expect(files.stored.has(feedUrl)).toBe(true);
  });

  it('falls back to the cached copy when the network cannot be reached', async () => {
    const { files, repository, diagnostics } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('cached') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'unreachable' });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ title: 'cached' });
    expect(diagnostics).toEqual([]);
  });

  it('raises the same socket error and logs when nothing is cached', async () => {
    const { files, repository, diagnostics } = setUp();
    const error = new NetworkUnreachableError(feedUrl);
    files.answer(feedUrl, { kind: 'fail', error });
    await expect(repository.getPodcast(feedUrl)).rejects.toBe(error);
    expect(diagnostics).toEqual(["Couldn't get podcast from cache"]);
  });

  it.each([
    ['an HTTP status', { kind: 'status', status: 500 } as const, HttpStatusError],
    [
      'a body that is not a feed',
      { kind: 'body', body: '<html><body>portal</body></html>' } as const,
      FeedFormatError,
    ],
  ])('lets %s through without using the cache', async (_name, answer, errorType) => {
    const { files, repository } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('good') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, answer);
    await expect(repository.getPodcast(feedUrl)).rejects.toBeInstanceOf(errorType);
  });

  it.each([
    ['a captive portal page', '<html><body>Sign in</body></html>'],
    ['a truncated download', feed('cut').slice(0, 40)],
  ])('keeps the last good copy when %s arrives', async (_name, body) => {
    const { files, repository } = setUp();
    files.answer(feedUrl, { kind: 'body', body: feed('good') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'body', body });
    await expect(repository.getPodcast(feedUrl)).rejects.toBeInstanceOf(FeedFormatError);
    files.answer(feedUrl, { kind: 'unreachable' });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ title: 'good' });
  });

  it('gives the fresh feed before it is stored, and logs a store that fails afterwards', async () => {
    const diagnostics: string[] = [];
    setDiagnosticLog((line) => diagnostics.push(line));
    let failStore = (_error: Error) => {};
    const files: FileCachePort = {
      download: async (_url, _key, options) => {
        const file = { bytes: new TextEncoder().encode(feed('fresh')), charset: null };
        await options?.accept?.(file);
        await new Promise((_resolve, reject) => (failStore = reject));
        return file;
      },
      getCachedFile: async () => null,
    };
    const repository = new PodcastRepository(files, async (file) => parseFeedFile(file));
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ title: 'fresh' });
    failStore(new Error('quota exceeded'));
    await vi.waitFor(() =>
      expect(diagnostics).toEqual(['The feed was read but not kept: Error: quota exceeded']),
    );
  });

  it('keeps a good copy when the parse takes the downloaded bytes away', async () => {
    const { files } = setUp();
    const repository = new PodcastRepository(files, async (file) => {
      const taken = structuredClone(file.bytes, { transfer: [file.bytes.buffer] });
      return parseFeedFile({ ...file, bytes: taken });
    });
    files.answer(feedUrl, { kind: 'body', body: feed('good') });
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'unreachable' });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ title: 'good' });
  });
});
