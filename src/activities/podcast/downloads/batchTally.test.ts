/*
 * Checks the tally's sums against progress worked out by hand. The table joins fresh batches and
 * reads the result once. The second test drives one shared tally through changes, so each
 * expectation rests on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { BatchTally } from './batchTally';
import type { EpisodeDownload } from './EpisodeDownloads';

const queued: EpisodeDownload = { status: 'queued' };
const downloading = (received: number, total: number | null): EpisodeDownload => ({
  status: 'downloading',
  received,
  total,
});
const downloaded = (bytes: number): EpisodeDownload => ({ status: 'downloaded', bytes });
const failed: EpisodeDownload = { status: 'failed', failure: 'network' };

describe('BatchTally', () => {
  it.each([
    ['one queued', [queued], { finished: 0, count: 1, received: 0, total: null }],
    [
      'one done, one under way with its length',
      [downloaded(300), downloading(100, 400)],
      { finished: 1, count: 2, received: 400, total: 700 },
    ],
    [
      'one under way without its length',
      [downloaded(300), downloading(100, null)],
      { finished: 1, count: 2, received: 400, total: null },
    ],
    [
      'a failed one counts in the batch, not in the bytes',
      [failed, downloading(50, 100)],
      { finished: 0, count: 2, received: 50, total: 100 },
    ],
    ['nothing left to fetch', [downloaded(300), failed], null],
  ] as const)('%s', (_case, downloads, progress) => {
    const tally = new BatchTally();
    // Distinct identities matter here: a repeated one would replace the earlier download instead
    // of raising the count.
    downloads.forEach((download, i) => tally.join(`e${i}`, download));
    expect(tally.progress()).toEqual(progress);
  });

  it('follows each member from queued to done, forgets one that leaves and ignores one never joined', () => {
    const tally = new BatchTally();
    tally.join('a', queued);
    tally.join('b', queued);
    tally.change('a', downloading(10, 100));
    tally.change('a', downloading(60, 100));
    tally.change('outsider', downloaded(5_000));
    // The later report replaces the earlier, giving 60 bytes rather than 70; b is still queued
    // without a length, so the total stays null.
    expect(tally.progress()).toEqual({ finished: 0, count: 2, received: 60, total: null });
    tally.change('b', downloading(1, 50));
    tally.change('a', downloaded(100));
    expect(tally.progress()).toEqual({ finished: 1, count: 2, received: 101, total: 150 });
    tally.leave('b');
    // The finished a is still a member, but progress needs something queued or downloading.
    expect(tally.progress()).toBeNull();
    // Rejoining first takes a's 100 finished bytes back out, so received returns to 0.
    tally.join('a', queued);
    expect(tally.progress()).toEqual({ finished: 0, count: 1, received: 0, total: null });
    tally.clear();
    expect(tally.progress()).toBeNull();
    // Null progress alone would not prove that the members were forgotten.
    expect(tally.has('a')).toBe(false);
  });
});
