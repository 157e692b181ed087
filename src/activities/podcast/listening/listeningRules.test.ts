/*
 * Checks the repeat and sleep-timer rules as pure functions, with table rows of inputs and
 * expected results. No player or real clock takes part: the current time, track position and
 * length are passed in as milliseconds, while pauses are chosen in seconds and come out in
 * milliseconds. The repeat cases go from finding the passage, to the end of one play, to the end
 * of the track; the timer cases cover the time left and the volume derived from it.
 */
import { describe, expect, it } from 'vitest';
import { afterTrack, atRangeEnd, noRepeat, passageOf, withPause, type RepeatChoice } from './repeatRules';
import { fadeVolume, startTimer, timeLeft } from './sleepTimerRules';

const marks = (passageStart: number | null, passageEnd: number | null): RepeatChoice => ({
  ...noRepeat,
  passageStart,
  passageEnd,
});

// No length is passed here, so the default 0 means unknown and the later mark is not cut. Marks at
// 2,000 and 2,400 lie 400 ms apart, under the 500 ms minimum, hence null.
describe('passageOf', () => {
  it.each([
    ['start then end', marks(2_000, 5_000), { start: 2_000, end: 5_000 }],
    [
      'end before start: the passage lies between the marks',
      marks(5_000, 2_000),
      { start: 2_000, end: 5_000 },
    ],
    ['only a start', marks(2_000, null), null],
    ['only an end', marks(null, 5_000), null],
    ['marks closer than half a second', marks(2_000, 2_400), null],
  ])('%s', (_case, choice, passage) => {
    expect(passageOf(choice)).toEqual(passage);
  });

  // The end is cut to the track before the length test. Marks at 70,000 and 90,000 become 70,000
  // to 60,000, a negative length, which gives null like any too-short passage.
  it.each([
    ['a passage inside the track', marks(2_000, 5_000), { start: 2_000, end: 5_000 }],
    [
      'a passage running past the end ends with the track',
      marks(50_000, 90_000),
      { start: 50_000, end: 60_000 },
    ],
    ['a passage wholly past the end is none: the whole track repeats', marks(70_000, 90_000), null],
  ])('in a track of 60 s, %s', (_case, choice, passage) => {
    expect(passageOf(choice, 60_000)).toEqual(passage);
  });
});

describe('atRangeEnd', () => {
  const duration = 60_000;
  it.each([
    [
      '3 times, first play done',
      { count: 3, pauseSeconds: 2 },
      1,
      { kind: 'again', from: 0, pauseMs: 2_000 },
    ],
    ['3 times, third play done', { count: 3, pauseSeconds: 2 }, 3, { kind: 'goOn' }],
    ['once', { count: 1, pauseSeconds: 5 }, 1, { kind: 'goOn' }],
    [
      'without end, 50 plays done',
      { count: 'endless', pauseSeconds: 0 },
      50,
      { kind: 'again', from: 0, pauseMs: 0 },
    ],
    [
      'a passage shorter than the pause still waits the whole pause',
      { count: 5, pauseSeconds: 3, passageStart: 10_000, passageEnd: 11_000 },
      2,
      { kind: 'again', from: 10_000, pauseMs: 3_000 },
    ],
    [
      'a passage marked end first starts again at its earlier mark',
      { count: 3, pauseSeconds: 0, passageStart: 20_000, passageEnd: 8_000 },
      1,
      { kind: 'again', from: 8_000, pauseMs: 0 },
    ],
  ] as const)('%s', (_case, choice, playsDone, step) => {
    // Rows without marks inherit null marks from `noRepeat` and so restart at 0. `playsDone`
    // includes the play just finished: with a count of 3, one done gives another play, and three
    // done goes on.
    expect(atRangeEnd({ ...noRepeat, ...choice }, duration, playsDone)).toEqual(step);
  });

  // Rounding comes before clamping: 2.4 becomes 2, 25 becomes 10 and -3 becomes 0.
  it('keeps the pause within 0 to 10 seconds', () => {
    expect([-3, 0, 2.4, 10, 25].map((s) => withPause(noRepeat, s).pauseSeconds)).toEqual([0, 0, 2, 10, 10]);
  });
});

// The order of the tests in `afterTrack` decides: sleep wins over everything, and `repeatAll`
// counts only on the last track.
describe('afterTrack', () => {
  it.each([
    [{ isLastTrack: false, repeatAll: false, sleepAtTrackEnd: false }, 'next'],
    [{ isLastTrack: false, repeatAll: true, sleepAtTrackEnd: false }, 'next'],
    [{ isLastTrack: true, repeatAll: false, sleepAtTrackEnd: false }, 'resetQueue'],
    [{ isLastTrack: true, repeatAll: true, sleepAtTrackEnd: false }, 'restartQueue'],
    [{ isLastTrack: true, repeatAll: true, sleepAtTrackEnd: true }, 'sleep'],
    [{ isLastTrack: false, repeatAll: false, sleepAtTrackEnd: true }, 'sleep'],
  ] as const)('%o → %s', (options, step) => {
    expect(afterTrack(options)).toBe(step);
  });
});

describe('sleep timer', () => {
  // An arbitrary instant; only differences from it matter.
  const now = 1_000_000;
  const track = { position: 30_000, duration: 100_000, speed: 1 };

  it.each([
    ['off', startTimer('off', now), now, track, null],
    ['5 minutes, just set', startTimer(5, now), now, track, 300_000],
    ['5 minutes, long past', startTimer(5, now), now + 400_000, track, 0],
    ['end of episode', startTimer('endOfEpisode', now), now, track, 70_000],
    ['end of episode at double speed', startTimer('endOfEpisode', now), now, { ...track, speed: 2 }, 35_000],
    ['end of episode, length unknown', startTimer('endOfEpisode', now), now, { ...track, duration: 0 }, null],
    [
      'end of episode at the track end',
      startTimer('endOfEpisode', now),
      now,
      { ...track, position: 100_000 },
      0,
    ],
    // A track ending on the way changes nothing: the minutes count on into the next track.
    ['minutes across a track end', startTimer(10, now), now + 60_000, { ...track, position: 0 }, 540_000],
  ] as const)('%s leaves %s ms', (_case, timer, at, clock, left) => {
    // Five minutes read 400 s later would be -100,000 ms, so it stops at 0. An unknown length must
    // give null instead, because `fadeVolume` turns 0 into silence but null into full volume.
    // Double speed halves the 70,000 ms of audio to 35,000 ms of waiting.
    expect(timeLeft(timer, at, clock)).toBe(left);
  });

  it.each([
    [null, 1],
    [60_000, 1],
    [10_000, 1],
    [5_000, 0.5],
    [1_000, 0.1],
    [0, 0],
  ])('with %s ms left plays at volume %s', (left, volume) => {
    // Compared loosely because the volume is a floating-point quotient, such as 1,000 / 10,000.
    expect(fadeVolume(left)).toBeCloseTo(volume);
  });
});
