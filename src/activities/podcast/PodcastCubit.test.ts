/*
 * Drives the cubit through a real repository and feed parser over an in-memory file cache, so each
 * scripted network answer passes through download, parsing and error handling before it becomes a
 * state. A helper builds the cubit, which starts loading at once, and another waits for the first
 * state that is neither initial nor loading. Tests about a second load change the cache's answer
 * in between and then call `load` themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { setDiagnosticLog } from '../../app/logs/logs';
import { MemoryFileCache, type NetworkAnswer } from '../../platform/memory/memoryFileCache';
import { DownloadTimeoutError, readBody } from '../../platform/ports/FileCachePort';
import { parseFeedFile } from './feed/parseFeed';
import { PodcastRepository } from './feed/PodcastRepository';
import { PodcastCubit, type PodcastState } from './PodcastCubit';

const feedUrl = 'https://publisher.example/feed.xml';
const withItems = (items: string) => `<rss><channel><title>P</title>${items}</channel></rss>`;

/**
 * The cache is handed back with the cubit so that a test can change the answer for a later load or
 * count the requests.
 */
function cubitAnswering(answer: NetworkAnswer) {
  const files = new MemoryFileCache();
  files.answer(feedUrl, answer);
  const cubit = new PodcastCubit(
    new PodcastRepository(files, async (file) => parseFeedFile(await readBody(file))),
    feedUrl,
  );
  return { cubit, files };
}

/**
 * The stream gives its current state on subscribing, so this also resolves for a cubit that has
 * already finished. For a second load, await `load` instead, as the old result would satisfy the
 * filter at once.
 */
const settled = (cubit: PodcastCubit) =>
  firstValueFrom(
    cubit.stream.pipe(filter((s: PodcastState) => s.kind !== 'initial' && s.kind !== 'loading')),
  );

// The log sink is shared by the whole module; without this reset, one test's collector would go on
// receiving lines from the next.
afterEach(() => setDiagnosticLog(() => {}));

describe('PodcastCubit', () => {
  it('starts loading at creation and emits loaded with the podcast', async () => {
    const { cubit } = cubitAnswering({
      kind: 'body',
      body: withItems('<item><title>e</title><enclosure url="a"/></item>'),
    });
    // No await comes before this check: the constructor calls `load`, which emits loading before
    // its first await, so the initial state has already passed.
    expect(cubit.state).toEqual({ kind: 'loading' });
    const state = await settled(cubit);
    // For any other kind the expression is false, which fails the comparison and also satisfies
    // the type checker.
    expect(state.kind === 'loaded' && state.podcast.episodes.map((e) => e.title)).toEqual(['e']);
  });

  // An item without an enclosure is not counted as an episode, so both feeds parse well and end
  // with an empty list, not an error.
  it.each<[string, NetworkAnswer]>([
    ['no items', { kind: 'body', body: withItems('') }],
    ['items without enclosures', { kind: 'body', body: withItems('<item><title>e</title></item>') }],
  ])('shows the empty state for %s', async (_name, answer) => {
    const { cubit } = cubitAnswering(answer);
    expect(await settled(cubit)).toEqual({
      kind: 'empty',
      title: 'No episodes found',
      message: 'No episodes available in the podcast.',
    });
  });

  // Only an unreachable host and a time-out are network errors. An HTTP status or an unreadable
  // body gets the general text, even though the status also came from a download.
  it.each<[string, NetworkAnswer, Omit<Extract<PodcastState, { kind: 'error' }>, 'kind'>]>([
    [
      'an unreachable host, nothing cached',
      { kind: 'unreachable' },
      { title: 'Network error', message: 'Failed to download podcast.' },
    ],
    [
      'a time-out',
      { kind: 'fail', error: new DownloadTimeoutError(feedUrl) },
      { title: 'Network error', message: 'Failed to download podcast.' },
    ],
    [
      'an HTTP 500',
      { kind: 'status', status: 500 },
      { title: 'Error', message: 'There was an error while trying to load podcast.' },
    ],
    [
      'a body that is not XML',
      { kind: 'body', body: 'oops' },
      { title: 'Error', message: 'There was an error while trying to load podcast.' },
    ],
  ])('shows an error for %s', async (_name, answer, expected) => {
    const { cubit } = cubitAnswering(answer);
    expect(await settled(cubit)).toEqual({ kind: 'error', ...expected });
  });

  it('writes the error text of unexpected failures to the diagnostic log', async () => {
    const diagnostics: string[] = [];
    // Set before the cubit is built, because loading begins in its constructor.
    setDiagnosticLog((line) => diagnostics.push(line));
    await settled(cubitAnswering({ kind: 'status', status: 503 }).cubit);
    // The cubit itself logs only the error's text, the second line; the first is written before
    // the error reaches it.
    expect(diagnostics).toEqual([
      "Couldn't get podcast from cache",
      'HttpStatusError: HTTP 503 for https://publisher.example/feed.xml',
    ]);
  });

  it('shows the kept copy, marked as not refreshed, when a later download fails', async () => {
    const { cubit, files } = cubitAnswering({
      kind: 'body',
      body: withItems('<item><title>e</title><enclosure url="a"/></item>'),
    });
    expect(await settled(cubit)).toMatchObject({ kind: 'loaded', notRefreshed: false });
    // The first load left a copy behind, so this 502 ends in the loaded state. The same kind of
    // failure with nothing kept gives an error.
    files.answer(feedUrl, { kind: 'status', status: 502 });
    await cubit.load();
    expect(cubit.state).toMatchObject({ kind: 'loaded', notRefreshed: true });
  });

  it('load retries the whole download after an error', async () => {
    const { cubit, files } = cubitAnswering({ kind: 'unreachable' });
    await settled(cubit);
    files.answer(feedUrl, {
      kind: 'body',
      body: withItems('<item><title>e</title><enclosure url="a"/></item>'),
    });
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind));
    await cubit.load();
    // The leading 'error' is the state held at the time of subscribing, not a second failure.
    expect(seen).toEqual(['error', 'loading', 'loaded']);
    // One request from the failed first load and one from the retry.
    expect(files.requested).toHaveLength(2);
  });
});
