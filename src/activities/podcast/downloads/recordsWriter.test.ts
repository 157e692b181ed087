/*
 * Checks how RecordsWriter merges, spaces and flushes its writes, by logging what reaches an
 * in-memory store. The shared setup replaces the preferences' set with a spy and hands back the
 * lists written and the failures reported. Each case hands lists to the writer and compares the
 * logged sequence. The spacing cases run on fake time and let the first write go out before
 * handing over a second list, because a list handed over earlier would simply replace the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { MemoryPreferences } from '../../../platform/memory/memoryPreferences';
import { fixtureEpisode } from '../../../testing/podcastFixture';
import { downloadRecordsKey, type DownloadRecord } from './downloadRecords';
import { RecordsWriter } from './recordsWriter';

/**
 * The byte count doubles as the record's mark: a list of records 1 and 2 is logged as [1, 2].
 */
const record = (n: number): DownloadRecord => ({
  playerId: '/podcast_x',
  identity: `guid:${n}`,
  url: `https://audio.example/${n}.mp3`,
  bytes: n,
  episode: fixtureEpisode(`Juz ${n}`, { guid: String(n) }),
});

async function setUp(spacingMs = 0) {
  const preferences = new MemoryPreferences();
  const store = await new PreferencesStore(preferences).load();
  const written: number[][] = [];
  // Standing in for set lets a test hold or refuse a single call with a once-only implementation.
  // Values under other keys are kept but not logged.
  vi.spyOn(preferences, 'set').mockImplementation(async (key, value) => {
    if (key === downloadRecordsKey) written.push((JSON.parse(value) as DownloadRecord[]).map((r) => r.bytes));
    preferences.values.set(key, value);
  });
  const failures: unknown[] = [];
  return {
    preferences,
    written,
    failures,
    writer: new RecordsWriter(Promise.resolve(store), (e) => failures.push(e), spacingMs),
  };
}

describe('RecordsWriter', () => {
  it('writes only the latest of the lists handed over while a write runs', async () => {
    const { preferences, written, writer } = await setUp();
    let finishFirst = () => {};
    // Taken before the once-only implementation is added, so the held write still logs its list
    // when it is let go.
    const set = vi.mocked(preferences.set).getMockImplementation()!;
    vi.mocked(preferences.set).mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishFirst = resolve));
      await set(key, value);
    });
    const first = writer.write([record(1)]);
    // Until set has been called, finishFirst is still the empty function, and a second list would
    // replace the first before it is written.
    await vi.waitFor(() => expect(preferences.set).toHaveBeenCalledTimes(1));
    void writer.write([record(1), record(2)]);
    const last = writer.write([record(1), record(2), record(3)]);
    // A running drain picks up later lists too, so both callers get the one promise that settles
    // after the last list.
    expect(last).toBe(first);
    finishFirst();
    await last;
    expect(written).toEqual([[1], [1, 2, 3]]);
    // The drain has ended and cleared its promise, so this call has to start a new one.
    await writer.write([record(4)]);
    expect(written.at(-1)).toEqual([4]);
  });

  it('reports a refused write and still writes the next list', async () => {
    const { preferences, written, failures, writer } = await setUp();
    preferences.failWrite = true;
    vi.mocked(preferences.set).mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    // Resolves although the store refused: the error goes to the failure callback, and the refused
    // list is not tried again.
    await writer.write([record(1)]);
    await writer.write([record(2)]);
    expect(failures).toHaveLength(1);
    expect(written).toEqual([[2]]);
  });

  it('leaves the spacing between two writes, never before the first', async () => {
    vi.useFakeTimers();
    try {
      const { written, writer } = await setUp(1_000);
      const done = writer.write([record(1)]);
      await vi.advanceTimersByTimeAsync(0);
      // Due at 1000 ms, as the spacing counts from the start of the first write: still waiting at
      // 999, written one millisecond later.
      void writer.write([record(1), record(2)]);
      expect(written).toEqual([[1]]);
      await vi.advanceTimersByTimeAsync(999);
      expect(written).toEqual([[1]]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(written).toEqual([[1], [1, 2]]);
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('writes a waiting list at once when flushed, and spaces the writes after it again', async () => {
    vi.useFakeTimers();
    try {
      const { written, writer } = await setUp(1_000);
      void writer.write([record(1)]);
      await vi.advanceTimersByTimeAsync(0);
      const waiting = writer.write([record(1), record(2)]);
      await vi.advanceTimersByTimeAsync(10);
      writer.flush();
      // Fake time stands still here, so this would hang if the flush did not end the spacing.
      await waiting;
      expect(written).toEqual([[1], [1, 2]]);
      // The flushed write at 10 ms starts its own spacing, up to 1010 ms. The clock stops at 1009
      // first, which is past the 1000 of the timer the flush cleared.
      void writer.write([record(1), record(2), record(3)]);
      await vi.advanceTimersByTimeAsync(999);
      expect(written).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(written.at(-1)).toEqual([1, 2, 3]);
    } finally {
      vi.useRealTimers();
    }
  });
});
