/*
 * Runs the podcast services on an in-memory platform with a frozen clock and reads the stored
 * download records directly. Two downloads finish in a row: the first record is written at once,
 * the second is held back until the app leaves the foreground.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../app/preferences/PreferencesStore';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { fixtureEpisode } from '../../testing/podcastFixture';
import { downloadRecordsKey, type DownloadRecord } from './downloads/downloadRecords';
import { ownIdentity } from './feed/episodeIdentity';
import { podcastServicesOf } from './podcastServices';

const playerId = '/podcast_x';

describe('podcastServicesOf', () => {
  // Restores real timers even when the test fails, so later tests don't inherit the frozen clock.
  afterEach(() => vi.useRealTimers());

  it('stores the downloads finished just before the app goes to the background without waiting its spacing', async () => {
    // The clock stands still: only the flush can store the second list.
    vi.useFakeTimers();
    const platform = createMemoryPlatform();
    const preferences = new PreferencesStore(platform.preferences);
    const { downloads } = podcastServicesOf({ platform, preferences });
    const [first, second] = [1, 2].map((n) => fixtureEpisode(`Juz ${n}`, { guid: `juz-${n}` })) as [
      ReturnType<typeof fixtureEpisode>,
      ReturnType<typeof fixtureEpisode>,
    ];
    // The answers are set up before any download asks for its URL.
    for (const episode of [first, second])
      platform.audioDownloads.answer(episode.enclosure.url!, { kind: 'body', size: 10 });
    const stored = () =>
      (JSON.parse(platform.preferences.values.get(downloadRecordsKey) ?? '[]') as DownloadRecord[]).map(
        (record) => record.identity,
      );

    await downloads.download(playerId, first, ownIdentity(first));
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([ownIdentity(first)]);
    await downloads.download(playerId, second, ownIdentity(second));
    await vi.advanceTimersByTimeAsync(0);
    // The second download is done, but its record is still waiting.
    expect(stored()).toEqual([ownIdentity(first)]);
    platform.setActive(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([ownIdentity(first), ownIdentity(second)]);
  });
});
