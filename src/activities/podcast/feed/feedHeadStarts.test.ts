/*
 * Runs early feed downloads through the repository and the feed parser against an in-memory file
 * cache, then checks the observer that triggers them. The cache's list of requests shows whether a
 * load took over the early download or made its own, and its stored entries show whether a body
 * was accepted. The last suite replaces the head starts with a mock, so it checks only which
 * pushes call start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../app/navigation/Navigator';
import { MemoryFileCache } from '../../../platform/memory/memoryFileCache';
import { readBody, type CachedFile } from '../../../platform/ports/FileCachePort';
import { activityOf, testAppConfig } from '../../../testing/appConfigFixture';
import { FeedHeadStarts, feedHeadStartObserver, unclaimedLimitMs } from './feedHeadStarts';
import { parseFeedFile } from './parseFeed';
import { PodcastRepository } from './PodcastRepository';

const feedUrl = 'https://publisher.example/feed.xml';
/**
 * The title tells which answer a load was given, so a test can change the answer between loads and
 * see whether the body is early or fresh.
 */
const feed = (title: string) =>
  `<rss><channel><title>${title}</title><item><title>e</title><enclosure url="a.ogg"/></item></channel></rss>`;

/**
 * Head starts and repository share one cache, so its request list counts the downloads of both.
 */
function setUp() {
  const files = new MemoryFileCache();
  files.answer(feedUrl, { kind: 'body', body: feed('early') });
  const headStarts = new FeedHeadStarts(files);
  const parse = async (file: CachedFile) => parseFeedFile(await readBody(file));
  const repository = new PodcastRepository(files, parse, headStarts);
  return { files, headStarts, repository };
}

// Without this, the fake clock of the unclaimed download test would stay in force for whatever
// runs after it.
afterEach(() => vi.useRealTimers());

describe('FeedHeadStarts', () => {
  it('gives the screen the download begun before it, kept only once the screen accepted it', async () => {
    const { files, headStarts, repository } = setUp();
    headStarts.start(feedUrl);
    // The address is already pending, so this second call returns at once and only one request is
    // made.
    headStarts.start(feedUrl);
    await vi.waitFor(() => expect(files.requested).toEqual([feedUrl]));
    // The body has been requested, but its accept callback still waits for a taker, so nothing is
    // stored yet.
    expect(files.stored.has(feedUrl)).toBe(false);
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({
      podcast: { title: 'early' },
      notRefreshed: false,
    });
    expect(files.requested).toEqual([feedUrl]);
    expect(files.stored.has(feedUrl)).toBe(true);
  });

  it('is taken once: the next load (a refresh) downloads afresh', async () => {
    const { files, headStarts, repository } = setUp();
    headStarts.start(feedUrl);
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, { kind: 'body', body: feed('later') });
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({ podcast: { title: 'later' } });
    expect(files.requested).toEqual([feedUrl, feedUrl]);
  });

  it.each([
    ['a portal page', { kind: 'body', body: '<html><body>Sign in</body></html>' }],
    ['no network', { kind: 'unreachable' }],
  ] as const)('on %s, the screen falls back to the kept copy as without a head start', async (_, answer) => {
    const { files, headStarts, repository } = setUp();
    await repository.getPodcast(feedUrl);
    files.answer(feedUrl, answer);
    headStarts.start(feedUrl);
    await expect(repository.getPodcast(feedUrl)).resolves.toMatchObject({
      podcast: { title: 'early' },
      notRefreshed: true,
    });
    // One request is the first load's and the other the head start's; falling back to the kept
    // copy adds no third.
    expect(files.requested).toHaveLength(2);
  });

  it('lets go of a download no screen took: nothing kept, and a late screen downloads afresh', async () => {
    // The fake clock must be in place before start, which sets the timer for the limit.
    vi.useFakeTimers();
    const { files, headStarts, repository } = setUp();
    headStarts.start(feedUrl);
    await vi.advanceTimersByTimeAsync(unclaimedLimitMs);
    expect(files.stored.has(feedUrl)).toBe(false);
    expect(headStarts.take(feedUrl)).toBeNull();
    await repository.getPodcast(feedUrl);
    expect(files.requested).toEqual([feedUrl, feedUrl]);
  });
});

describe('feedHeadStartObserver', () => {
  it('starts the feed of a pushed podcast route, and nothing for other routes', () => {
    const config = testAppConfig();
    const podcast = activityOf(config, 'podcast');
    const about = activityOf(config, 'about');
    const headStarts = { start: vi.fn() };
    const navigator = new Navigator(
      new Map(config.activities.map((entry) => [entry.config.route, () => null])),
      [feedHeadStartObserver(config, headStarts as unknown as FeedHeadStarts)],
    );
    navigator.start(config.homeRoute);
    void navigator.pushNamed(about.route);
    void navigator.push({ kind: 'dialog', build: () => null });
    expect(headStarts.start).not.toHaveBeenCalled();
    void navigator.pushNamed(podcast.route);
    // Comparing the whole call list also proves that the podcast push started its feed exactly
    // once.
    expect(headStarts.start.mock.calls).toEqual([[podcast.feedUrl]]);
  });
});
