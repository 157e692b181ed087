/*
 * Checks with two case tables that feed duration texts become seconds, or null when unusable, and
 * that a saved position becomes a share between 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { feedDurationSeconds, listenedFraction } from './episodeProgress';

describe('feedDurationSeconds', () => {
  // '1:02:03' folds from the left: 1, then 1 * 60 + 2 = 62, then 62 * 60 + 3 = 3723.
  it.each<[string | null, number | null]>([
    ['1800', 1800],
    ['00:37', 37],
    ['30:00', 1800],
    ['1:02:03', 3723],
    [' 05:07 ', 307],
    [null, null],
    ['', null],
    ['0', null],
    ['1:2:3:4', null],
    ['12 min', null],
    ['-5', null],
  ])('%j is %j seconds', (text, seconds) => {
    expect(feedDurationSeconds(text)).toBe(seconds);
  });
});

describe('listenedFraction', () => {
  it.each<[number, number | null, number | null]>([
    [15, 60, 0.25],
    [0, 60, 0],
    [90, 60, 1],
    [15, null, null],
  ])('%d s of %j s is %j', (saved, duration, fraction) => {
    expect(listenedFraction(saved, duration)).toBe(fraction);
  });
});
