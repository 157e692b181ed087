/*
 * Pins the text for given milliseconds: hours appear only from one hour up, part seconds are cut
 * (59_999 gives 00:59), and a minus sign is dropped.
 */
import { describe, expect, it } from 'vitest';
import { formatPlaybackTime } from './formatPlaybackTime';

describe('formatPlaybackTime', () => {
  it.each([
    [0, '00:00'],
    [(5 * 60 + 7) * 1000, '05:07'],
    [(3 * 60 + 2) * 1000, '03:02'],
    [(65 * 60 + 7) * 1000, '1:05:07'],
    [(10 * 3600 + 1) * 1000, '10:00:01'],
    [59_999, '00:59'],
    [-1_000, '00:01'],
  ])('%i ms shows as %s', (ms, text) => {
    expect(formatPlaybackTime(ms)).toBe(text);
  });
});
