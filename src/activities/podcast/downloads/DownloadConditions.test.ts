/*
 * Checks the rule that decides whether queued downloads may run, first as a plain function over a
 * state, then through a real EpisodeDownloads queue. The queue cases get in-memory ports from
 * setUp, set the connectivity port before they call download so that the queue meets the wait, and
 * let pending promises run with settle. What reached the audio port then shows whether the queue
 * held back or went ahead.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { MemoryAudioDownloads } from '../../../platform/memory/memoryAudioDownloads';
import { MemoryConnectivity } from '../../../platform/memory/memoryConnectivity';
import { MemoryPreferences } from '../../../platform/memory/memoryPreferences';
import { fixtureEpisode } from '../../../testing/podcastFixture';
import { ownIdentity } from '../feed/episodeIdentity';
import { DownloadConditions, downloadWait, wifiOnlyKey } from './DownloadConditions';
import { EpisodeDownloads } from './EpisodeDownloads';

const fatiha = fixtureEpisode('Al-Fatiha', { guid: 'g-fatiha' });
/**
 * Resolves in a later task, after the promise callbacks already waiting have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store's promise is passed on without being awaited, so wifiOnly starts as false and takes
 * the stored value only once the test has yielded.
 */
function setUp(initial: Record<string, string> = {}) {
  const connectivity = new MemoryConnectivity();
  const preferences = new MemoryPreferences(initial);
  const store = new PreferencesStore(preferences).load();
  const conditions = new DownloadConditions(connectivity, store);
  const port = new MemoryAudioDownloads();
  port.answer(fatiha.enclosure.url!, { kind: 'body', size: 100 });
  const downloads = new EpisodeDownloads(port, store, conditions);
  return { connectivity, preferences, conditions, downloads, port };
}

describe('DownloadConditions', () => {
  it.each([
    [{ online: false, kind: null, wifiOnly: false }, 'connection'],
    [{ online: false, kind: 'unmetered', wifiOnly: true }, 'connection'],
    [{ online: true, kind: 'cellular', wifiOnly: true }, 'wifi'],
    [{ online: true, kind: 'cellular', wifiOnly: false }, null],
    [{ online: true, kind: 'unmetered', wifiOnly: true }, null],
    // Where the kind is unknown the choice cannot hold a download back for ever.
    [{ online: true, kind: null, wifiOnly: true }, null],
  ] as const)('%o waits for %s', (state, wait) => {
    // Being offline is tested first: offline on an unmetered link with Wi-Fi only chosen still
    // gives 'connection', not 'wifi'.
    expect(downloadWait(state)).toBe(wait);
  });

  it('holds a download queued offline until the connection returns, then runs it', async () => {
    const { connectivity, downloads, port } = setUp();
    connectivity.set({ online: false });
    downloads.download('/podcast_x', fatiha, ownIdentity(fatiha));
    await settle();
    expect(downloads.state.episodes['guid:g-fatiha']).toEqual({ status: 'queued' });
    expect(port.stored.size).toBe(0);
    // Nothing calls download again: the change of connection alone must wake the queue.
    connectivity.set({ online: true });
    await settle();
    await settle();
    expect(downloads.state.episodes['guid:g-fatiha']).toEqual({ status: 'downloaded', bytes: 100 });
  });

  it('keeps the Wi-Fi-only choice, and with it waits on mobile data for Wi-Fi', async () => {
    const { connectivity, conditions, downloads, preferences, port } = setUp({ [wifiOnlyKey]: 'true' });
    connectivity.set({ kind: 'cellular' });
    downloads.download('/podcast_x', fatiha, ownIdentity(fatiha));
    await settle();
    expect(conditions.state.wifiOnly).toBe(true);
    expect(port.stored.size).toBe(0);
    connectivity.set({ kind: 'unmetered' });
    await settle();
    await settle();
    expect(port.stored.size).toBe(1);
    // The promise covers the write as well, so the stored text can be read straight after it.
    await conditions.setWifiOnly(false);
    expect(preferences.values.get(wifiOnlyKey)).toBe('false');
  });
});
