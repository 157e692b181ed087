/*
 * Runs EpisodeDownloads against in-memory file storage and preferences, and checks that three
 * things stay in step: the state the rows read, the files in the port, and the stored list of
 * records. Answers for the episode addresses are scripted before a download starts; the tests then
 * let the work run and compare the three. Later groups take away the file storage or make the
 * preferences fail, and the last ones cover how kept episodes join the feed and how a full
 * download is planned.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { MemoryAudioDownloads, type DownloadAnswer } from '../../../platform/memory/memoryAudioDownloads';
import { MemoryPreferences } from '../../../platform/memory/memoryPreferences';
import { fixtureEpisode, fixturePodcast } from '../../../testing/podcastFixture';
import { collectUnhandledRejections } from '../../../testing/unhandledRejections';
import { downloadRecordsKey, type DownloadRecord } from './downloadRecords';
import { batchProgress, storageUsed } from './downloadSummary';
import { EpisodeDownloads } from './EpisodeDownloads';
import { withKeptEpisodes } from './keptEpisodes';
import { feedIdentities, ownIdentity } from '../feed/episodeIdentity';

const playerId = '/podcast_x';
/**
 * The guid gives this episode the identity 'guid:g-fatiha', which the tests spell out. The next
 * one is given no guid, so its identity is mostly taken from ownIdentity.
 */
const fatiha = fixtureEpisode('Al-Fatiha', { guid: 'g-fatiha' });
const ikhlas = fixtureEpisode('Al-Ikhlas');
/**
 * The address is the key for both the scripted answers and the stored files of the memory port.
 */
const url = (episode: typeof fatiha) => episode.enclosure.url!;

/**
 * The fault is switched on before load() is called, so that the very first read already meets it.
 * Tests can still add files to the port after this returns, as long as they do so before they
 * first yield.
 */
function setUp(
  answers: readonly [typeof fatiha, DownloadAnswer][] = [],
  initial: Record<string, string> = {},
  storageFault?: 'failRead' | 'failWrite',
) {
  const port = new MemoryAudioDownloads();
  for (const [episode, answer] of answers) port.answer(url(episode), answer);
  const preferences = new MemoryPreferences(initial);
  if (storageFault) preferences[storageFault] = true;
  // Short, so the tests wait little for a second write of the kept list.
  const downloads = new EpisodeDownloads(port, new PreferencesStore(preferences).load(), undefined, 20);
  return { port, preferences, downloads };
}

/**
 * Lets waiting promise callbacks run, but does not wait out a real delay. Tests that depend on the
 * spaced writes of the kept list poll with vi.waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Undefined means the episode has no entry at all, which is how cancelled and removed downloads
 * end up.
 */
const statusOf = (downloads: EpisodeDownloads, identity: string) => downloads.state.episodes.get(identity);

describe('EpisodeDownloads', () => {
  it('reports progress with bytes, then keeps the file and its record', async () => {
    const { port, preferences, downloads } = setUp([[fatiha, { kind: 'body', size: 1000, steps: 4 }]]);
    // Subscribed before the download starts, because the steps in between are already over when
    // settle returns. The halfway report of 500 out of 1000 has to be among them.
    const seen: unknown[] = [];
    downloads.stream.subscribe((s) => seen.push(s.episodes.get('guid:g-fatiha')));
    downloads.download(playerId, fatiha, ownIdentity(fatiha));
    await settle();
    expect(seen).toContainEqual({ status: 'downloading', received: 500, total: 1000 });
    expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'downloaded', bytes: 1000 });
    expect(port.stored.get(url(fatiha))).toBe(1000);
    expect(JSON.parse(preferences.values.get(downloadRecordsKey)!)).toHaveLength(1);
    expect(storageUsed(downloads.state, playerId)).toEqual({ files: 1, bytes: 1000 });
    expect(port.persistenceRequests).toBe(1);
  });

  it.each([
    ['interrupted', { kind: 'cut', size: 1000 }],
    ['storageFull', { kind: 'quota', size: 1000 }],
    ['network', { kind: 'unreachable' }],
  ] as const)(
    'a %s failure stores nothing, says so, and keeps the earlier download',
    async (failure, answer) => {
      const { port, downloads } = setUp([
        [ikhlas, { kind: 'body', size: 300 }],
        [fatiha, answer],
      ]);
      // One download is completed first, so there is a file and a record that the failure could
      // damage.
      downloads.download(playerId, ikhlas, ownIdentity(ikhlas));
      await settle();
      downloads.download(playerId, fatiha, ownIdentity(fatiha));
      await settle();
      expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'failed', failure });
      // A partial match, as the notice also carries a serial.
      expect(downloads.state.notice).toMatchObject({ failure, title: 'Al-Fatiha' });
      // Only the earlier file is left, so the bytes received before a cut or a full storage were
      // not kept either.
      expect([...port.stored.keys()]).toEqual([url(ikhlas)]);
      expect(downloads.state.records.map((r) => r.identity)).toEqual([ownIdentity(ikhlas)]);
    },
  );

  it('cancels a running download and one still queued, leaving nothing behind', async () => {
    const { port, downloads } = setUp([
      [fatiha, { kind: 'hold', size: 1000 }],
      [ikhlas, { kind: 'body', size: 300 }],
    ]);
    // The first answer holds halfway, which leaves the second episode waiting in the queue for as
    // long as the test needs.
    downloads.downloadAll(playerId, [fatiha, ikhlas]);
    await settle();
    // The held file has 500 bytes in and neither file is finished. With the total null, the
    // strip's bar would go by files here, 0 of 2.
    expect(batchProgress(downloads.state)).toEqual({ finished: 0, count: 2, received: 500, total: null });
    // The queued one is cancelled while the held one still occupies the queue, so it is dropped
    // before it ever ran.
    downloads.cancel(ownIdentity(ikhlas)!);
    downloads.cancel('guid:g-fatiha');
    await settle();
    // Cancelling takes the entries away instead of marking them as failed, so the rows offer a
    // plain download again.
    expect(downloads.state.episodes.size).toBe(0);
    expect(port.stored.size).toBe(0);
    expect(batchProgress(downloads.state)).toBeNull();
  });

  it('downloads everything in order and counts the batch', async () => {
    const { downloads, port } = setUp([
      [fatiha, { kind: 'hold', size: 1000 }],
      [ikhlas, { kind: 'body', size: 300 }],
    ]);
    // The first episode is listed twice, yet the end result has one entry and one record for it.
    downloads.downloadAll(playerId, [fatiha, ikhlas, fatiha]);
    await settle();
    // Lets the held file finish, after which the queue goes on to the next one.
    port.release(url(fatiha));
    await settle();
    expect([...downloads.state.episodes.values()]).toEqual([
      { status: 'downloaded', bytes: 1000 },
      { status: 'downloaded', bytes: 300 },
    ]);
    expect(downloads.state.records.map((r) => r.episode.title)).toEqual(['Al-Fatiha', 'Al-Ikhlas']);
  });

  it('writes the kept list a few times for a batch ending at once, not once per download, and loses none', async () => {
    const batch = Array.from({ length: 40 }, (_, i) => fixtureEpisode(`Juz ${i + 1}`, { guid: `juz-${i}` }));
    const { preferences, downloads } = setUp(batch.map((episode) => [episode, { kind: 'body', size: 10 }]));
    // The spy still calls the real method, so the list is stored while its writes are counted.
    const writes = vi.spyOn(preferences, 'set');
    await downloads.downloadAll(playerId, batch);
    const stored = () => JSON.parse(preferences.values.get(downloadRecordsKey) ?? '[]') as DownloadRecord[];
    // The last write can come after the batch itself has ended, since writes are spaced out, so
    // the stored list is polled until it holds all 40.
    await vi.waitFor(() => expect(stored()).toHaveLength(40), { timeout: 5_000 });
    expect(stored().map((record) => record.identity)).toEqual(batch.map(ownIdentity));
    // Only writes of the record list count. Forty downloads ending together may cost three of them
    // at most, where one per download would make 40.
    expect(writes.mock.calls.filter(([key]) => key === downloadRecordsKey).length).toBeLessThanOrEqual(3);
  });

  it('marks a kept copy that would not play as broken, drops it, and downloads it again', async () => {
    const { port, preferences, downloads } = setUp([
      [fatiha, { kind: 'body', size: 1000 }],
      [ikhlas, { kind: 'body', size: 300 }],
    ]);
    await downloads.downloadAll(playerId, [fatiha, ikhlas]);
    await vi.waitFor(() => expect(downloads.state.records).toHaveLength(2));
    // Takes the address of the copy, not the identity. The file and the record go, while the entry
    // stays as failed so that the row can offer a retry.
    await downloads.markBroken(url(fatiha));
    expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'failed', failure: 'broken' });
    expect(downloads.state.notice).toMatchObject({ failure: 'broken', title: 'Al-Fatiha' });
    expect([...port.stored.keys()]).toEqual([url(ikhlas)]);
    const storedUrls = () =>
      (JSON.parse(preferences.values.get(downloadRecordsKey)!) as DownloadRecord[]).map((r) => r.url);
    // Read without further waiting: the promise of markBroken must cover the write of the
    // shortened list.
    expect(storedUrls()).toEqual([url(ikhlas)]);
    expect(downloads.keptNow(url(fatiha))).toBe(false);

    // A broken entry must not block a new download of the same episode.
    downloads.download(playerId, fatiha, ownIdentity(fatiha));
    await vi.waitFor(() =>
      expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'downloaded', bytes: 1000 }),
    );
    // An address that was never kept matches no record, and the copy just downloaded again must
    // stay as it is.
    await downloads.markBroken('https://audio.example/never-kept.mp3');
    expect(statusOf(downloads, 'guid:g-fatiha')?.status).toBe('downloaded');
  });

  it('keeps two episodes that share a guid apart: removing one keeps the other’s file', async () => {
    const first = fixtureEpisode('Juz 1', { guid: 'same' });
    const second = fixtureEpisode('Juz 2', { guid: 'same' });
    const { port, downloads } = setUp([
      [first, { kind: 'body', size: 100 }],
      [second, { kind: 'body', size: 200 }],
    ]);
    downloads.downloadAll(playerId, [first, second]);
    await settle();
    // Looked at alone, both episodes carry the guid 'same'. feedIdentities sees the whole list and
    // tells them apart, and downloadAll has to arrive at the same identities for this removal to
    // hit the right file.
    const [one, two] = feedIdentities([first, second]).identities;
    await downloads.remove(one!);
    expect([...port.stored.keys()]).toEqual([url(second)]);
    expect(statusOf(downloads, two!)).toEqual({ status: 'downloaded', bytes: 200 });
  });

  it('keeps only what plays the episode in its record, however long its texts', async () => {
    // Title and notes have 1.5 million characters each, yet the stored list must stay under 2,000:
    // the notes become null and the title is cut to 500 at most. The enclosure is kept whole,
    // since it holds the address to play.
    const long = fixtureEpisode('T'.repeat(1_500_000), {
      guid: 'g-long',
      notes: 'N'.repeat(1_500_000),
      enclosure: { url: 'https://audio.example/long.mp3', length: null, type: null },
    });
    const { preferences, downloads } = setUp([[long, { kind: 'body', size: 10 }]]);
    downloads.download(playerId, long, ownIdentity(long));
    await settle();
    const [kept] = JSON.parse(preferences.values.get(downloadRecordsKey)!) as DownloadRecord[];
    expect(kept!.episode).toMatchObject({ guid: 'g-long', notes: null, enclosure: long.enclosure });
    expect(kept!.episode.title.length).toBeLessThanOrEqual(500);
    expect(preferences.values.get(downloadRecordsKey)!.length).toBeLessThan(2_000);
  });

  it('removes one download or all of them', async () => {
    const { port, downloads } = setUp([
      [fatiha, { kind: 'body', size: 1000 }],
      [ikhlas, { kind: 'body', size: 300 }],
    ]);
    downloads.downloadAll(playerId, [fatiha, ikhlas]);
    await settle();
    await downloads.remove('guid:g-fatiha');
    expect([...port.stored.keys()]).toEqual([url(ikhlas)]);
    expect(statusOf(downloads, 'guid:g-fatiha')).toBeUndefined();
    // Files, records and entries must all be empty afterwards; a leftover in one would disagree
    // with the other two.
    await downloads.removeAll();
    expect(port.stored.size).toBe(0);
    expect(downloads.state.records).toEqual([]);
    expect(downloads.state.episodes.size).toBe(0);
  });

  it('restores kept downloads at start, dropping records without a file and files without a record', async () => {
    const record = { playerId, identity: 'guid:g-fatiha', url: url(fatiha), bytes: 10, episode: fatiha };
    // Three entries are stored: one with a file, this one whose file is missing, and one that does
    // not have the shape of a record. Only the first may survive.
    const lost = { ...record, identity: url(ikhlas), url: url(ikhlas) };
    const { port, downloads, preferences } = setUp([], {
      [downloadRecordsKey]: JSON.stringify([record, lost, { broken: true }]),
    });
    // Added after setUp but before the first await. Loading has been started, but its callbacks
    // cannot run until the test yields, so the startup check finds both files.
    port.stored.set(url(fatiha), 10);
    port.stored.set('https://audio.example/orphan.mp3', 5);
    await settle();
    expect(downloads.state.records).toEqual([record]);
    expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'downloaded', bytes: 10 });
    expect([...port.stored.keys()]).toEqual([url(fatiha)]);
    // The cleaned list is also written back, so the dropped records do not return at the next
    // start.
    expect(JSON.parse(preferences.values.get(downloadRecordsKey)!)).toEqual([record]);
  });

  it('keeps a file whose record only storage’s own copy holds (the quick copy did not fit it)', async () => {
    const record = (episode: typeof fatiha) => ({
      playerId,
      identity: ownIdentity(episode)!,
      url: url(episode),
      bytes: 10,
      episode,
    });
    const preferences = new MemoryPreferences({ [downloadRecordsKey]: JSON.stringify([record(fatiha)]) });
    const port = new MemoryAudioDownloads();
    port.stored.set(url(fatiha), 10);
    port.stored.set(url(ikhlas), 10);
    const loaded = new PreferencesStore(preferences).load();
    // Awaited so that the store has taken its copy, with one record, before the stored value is
    // replaced by the list of two.
    await loaded;
    // The durable copy has the newer list; the copy read at start had no room for it.
    preferences.values.set(downloadRecordsKey, JSON.stringify([record(fatiha), record(ikhlas)]));
    const downloads = new EpisodeDownloads(port, loaded);
    await settle();
    // By the store's own copy the second file has no record and would be deleted as a leftover. It
    // survives only if the stored list is consulted before files are removed. Both sides are
    // sorted because the order does not matter here.
    expect([...port.stored.keys()].sort()).toEqual([url(fatiha), url(ikhlas)].sort());
    expect(downloads.state.records.map((entry) => entry.url).sort()).toEqual(
      [url(fatiha), url(ikhlas)].sort(),
    );
  });

  it('plays a kept download from its copy and asks storage about nothing else', async () => {
    const { port, downloads } = setUp([[fatiha, { kind: 'body', size: 1000 }]]);
    downloads.download(playerId, fatiha, ownIdentity(fatiha));
    await settle();
    // Spied on only after the download, so just the lookups made for playing are counted.
    const lookups = vi.spyOn(port, 'playableAddress');
    expect(await downloads.playableAddress(url(fatiha))).toBe(`memory-download:${url(fatiha)}`);
    expect(await downloads.playableAddress(url(ikhlas))).toBeNull();
    // The address that was not kept got its null from the records alone, without a question to
    // storage.
    expect(lookups.mock.calls).toEqual([[url(fatiha)]]);
  });

  it.each([
    ['gone from storage', null, 'broken'],
    ['unreachable this time', 'reject', 'downloaded'],
  ] as const)('a kept copy %s plays from the network and is marked %s', async (_case, answer, status) => {
    const { port, downloads } = setUp([[fatiha, { kind: 'body', size: 1000 }]]);
    downloads.download(playerId, fatiha, ownIdentity(fatiha));
    await settle();
    const lookup = vi.spyOn(port, 'playableAddress');
    // A null answer means the file is gone, so the entry is marked broken. A rejection, below,
    // says nothing about the file, so the entry must stay downloaded and can be tried again later.
    if (answer === null) lookup.mockResolvedValue(null);
    else lookup.mockRejectedValue(new DOMException('blocked', 'SecurityError'));
    expect(await downloads.playableAddress(url(fatiha))).toBeNull();
    // The address is returned without promising that the marking is done, so the test lets pending
    // work run before it reads the status.
    await settle();
    expect(statusOf(downloads, 'guid:g-fatiha')?.status).toBe(status === 'broken' ? 'failed' : 'downloaded');
  });

  it('asks storage for every address when the kept downloads could not be read', async () => {
    const port = new MemoryAudioDownloads();
    port.stored.set(url(fatiha), 10);
    // Without the list there is no telling which addresses are kept. Answering null would hide
    // files that exist, so the port is asked instead.
    const downloads = new EpisodeDownloads(port, Promise.reject(new Error('storage blocked')));
    expect(await downloads.playableAddress(url(fatiha))).toBe(`memory-download:${url(fatiha)}`);
  });
});

describe('EpisodeDownloads without storage for files', () => {
  it.each(['needsSecureConnection', 'storageBlocked'] as const)(
    'when %s, says so, downloads nothing and plays every address from the network',
    async (availability) => {
      const port = new MemoryAudioDownloads();
      port.answer(url(fatiha), { kind: 'body', size: 1000 });
      // Set before EpisodeDownloads is built, so that it never finds the storage available.
      port.available = availability;
      const downloads = new EpisodeDownloads(port, new PreferencesStore(new MemoryPreferences()).load());
      const lookups = vi.spyOn(port, 'playableAddress');
      await settle();
      expect(downloads.state.unavailable).toBe(availability);
      downloads.download(playerId, fatiha, ownIdentity(fatiha));
      await settle();
      // The request leaves no entry, not even a failed one; the reason is told once, in
      // unavailable.
      expect(statusOf(downloads, 'guid:g-fatiha')).toBeUndefined();
      expect(await downloads.playableAddress(url(fatiha))).toBeNull();
      expect(lookups).not.toHaveBeenCalled();
    },
  );

  it('plays from the network when a kept copy cannot be reached', async () => {
    const port = new MemoryAudioDownloads();
    vi.spyOn(port, 'playableAddress').mockRejectedValue(new DOMException('gone', 'SecurityError'));
    // The rejected store makes the lookup go to the port, and the port rejects as well. The caller
    // must still get null, not an error, so that playing can go on from the network.
    const downloads = new EpisodeDownloads(port, Promise.reject(new Error('storage blocked')));
    expect(await downloads.playableAddress(url(fatiha))).toBeNull();
  });
});

describe('EpisodeDownloads with storage blocked', () => {
  // Gathers rejections that nobody handled, so that a storage failure in background work shows up
  // at the end of the test.
  const unhandledRejections = collectUnhandledRejections();

  it.each([
    ['cannot be read', 'failRead'],
    ['refuses every write', 'failWrite'],
  ] as const)('downloads and removes in memory when the store %s', async (_case, fault) => {
    // Silences the console and records the message that the list could not be kept.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { port, downloads } = setUp(
      [
        [fatiha, { kind: 'body', size: 1000 }],
        [ikhlas, { kind: 'body', size: 300 }],
      ],
      {},
      fault,
    );
    downloads.downloadAll(playerId, [fatiha, ikhlas]);
    await settle();
    expect(statusOf(downloads, 'guid:g-fatiha')).toEqual({ status: 'downloaded', bytes: 1000 });
    expect(downloads.state.records).toHaveLength(2);
    // The listener gets no notice: the downloads themselves worked, and only their list was not
    // stored.
    expect(downloads.state.notice).toBeNull();
    await downloads.remove('guid:g-fatiha');
    expect(statusOf(downloads, 'guid:g-fatiha')).toBeUndefined();
    expect([...port.stored.keys()]).toEqual([url(ikhlas)]);
    expect(await unhandledRejections()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Downloads not kept: /));
    logged.mockRestore();
  });

  it('removes no file at start when the store that lists them cannot be read', async () => {
    const { port } = setUp([], {}, 'failRead');
    // The file is in place before the startup check can run. A list that cannot be read must not
    // be taken for an empty one, or this file would be deleted as one without a record.
    port.stored.set(url(fatiha), 10);
    await settle();
    expect([...port.stored.keys()]).toEqual([url(fatiha)]);
  });
});

describe('withKeptEpisodes', () => {
  const podcast = fixturePodcast(['Al-Baqara', 'Al-Imran']);
  // The owner can be changed to make a record that belongs to another podcast.
  const record = (episode: typeof fatiha, owner = playerId) => ({
    playerId: owner,
    identity: ownIdentity(episode)!,
    url: url(episode),
    bytes: 1,
    episode,
  });

  it.each([
    ['nothing downloaded', [], ['Al-Baqara', 'Al-Imran']],
    ['a download still in the feed', [record(podcast.episodes[0]!)], ['Al-Baqara', 'Al-Imran']],
    ['a download the feed dropped', [record(fatiha)], ['Al-Baqara', 'Al-Imran', 'Al-Fatiha']],
    ["another podcast's download", [record(fatiha, '/podcast_y')], ['Al-Baqara', 'Al-Imran']],
  ])('with %s lists %o', (_case, records, titles) => {
    // A kept episode is added after those of the feed, and only if its record has this playerId
    // and the feed no longer lists it. That makes 'Al-Fatiha' the third title in one case and
    // leaves it out for '/podcast_y'.
    expect(withKeptEpisodes(podcast, playerId, records).episodes.map((e) => e.title)).toEqual(titles);
  });
});

describe('planAll', () => {
  // The feed gives lengths as text or not at all, so the plan has to parse them.
  const withLength = (title: string, length: string | null) =>
    fixtureEpisode(title, { enclosure: { url: `https://example.test/${title}.mp3`, length, type: null } });

  it.each([
    ['every length known', ['1000', '2500'], 3500],
    ['a length missing', ['1000', null], null],
    ['a length of zero', ['1000', '0'], null],
    ['a length that is not a number', ['1000', 'big'], null],
  ])('sums the feed lengths of what is left, with %s', async (_case, lengths, bytes) => {
    const episodes = lengths.map((length, i) => withLength(`e${i}`, length));
    const { downloads } = setUp([]);
    // 1000 and 2500 add up to 3500. One length that is missing, zero or not a number makes the
    // whole sum null, because a partial sum would promise too small a download; the count stays 2.
    expect(await downloads.planAll(episodes)).toMatchObject({ count: 2, bytes });
  });

  it('leaves out what is kept or on its way', async () => {
    const { downloads } = setUp([[fatiha, { kind: 'body', size: 1000, steps: 4 }]]);
    // Not awaited on purpose: whatever stage this download has reached when the plan is made, it
    // must be left out, so only the other episode is counted.
    downloads.download(playerId, fatiha, 'guid:g-fatiha');
    expect((await downloads.planAll([fatiha, ikhlas])).count).toBe(1);
  });
});
