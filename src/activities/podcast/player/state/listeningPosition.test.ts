/*
 * Checks the pure functions that decide where listening is kept, one table of cases per function,
 * with rows placed on both sides of each limit. Nothing here plays or stores anything: positions
 * and durations go in as plain numbers and the returned value is compared. Most rows use a
 * ten-minute track, so the limits near its end fall at 589, 590 and 599 seconds. A duration of
 * zero stands for a length that is not known.
 */
import { describe, expect, it } from 'vitest';
import {
  atQueueEnd,
  keptSeconds,
  playingSave,
  resumedPastFinish,
  resumeTarget,
  withinTrack,
  type PlayingPosition,
} from './listeningPosition';

const minutes10 = 600_000;

// The limit works on whole seconds: 589,999 ms is cut to 589, which leaves 600 - 589 = 11 and is
// kept, while 590,000 ms leaves 10 and gives zero. A position past the end leaves a negative
// remainder, which also gives zero.
describe('keptSeconds', () => {
  it.each([
    { case: 'whole seconds, cut down', position: 42_999, duration: minutes10, kept: 42 },
    { case: 'in the 11th second before the end', position: 589_999, duration: minutes10, kept: 589 },
    { case: 'in the last 10 s', position: 590_000, duration: minutes10, kept: 0 },
    { case: 'at the very end', position: minutes10, duration: minutes10, kept: 0 },
    { case: 'beyond the end of a track that got shorter', position: 700_000, duration: minutes10, kept: 0 },
    { case: 'a stream of unknown length', position: 599_000, duration: 0, kept: 599 },
  ])('$case', ({ position, duration, kept }) => {
    expect(keptSeconds(position, duration)).toBe(kept);
  });
});

describe('playingSave', () => {
  // This base saves a step: 30 s is exactly 3 s from the last save at 27 s. Each row overrides
  // only the fields it is about, so a null result comes from that change alone.
  const playing: PlayingPosition = {
    position: 30_000,
    duration: minutes10,
    lastSaved: 27_000,
    sameTrack: true,
    playing: true,
    processingState: 'ready',
    active: true,
  };

  // The finish is decided before the distance moved, so 590 s reports finished even when 590 s was
  // the last save. The distance is absolute: 30 s against a last save at 33 s counts as 3 s and
  // saves.
  it.each<{ case: string; now: Partial<PlayingPosition>; save: ReturnType<typeof playingSave> }>([
    { case: 'a step of 3 s since the last save', now: {}, save: { kind: 'step', seconds: 30 } },
    { case: 'a step backwards', now: { lastSaved: 33_000 }, save: { kind: 'step', seconds: 30 } },
    { case: 'under 3 whole seconds since the last save', now: { lastSaved: 28_000 }, save: null },
    { case: 'the first 6 s of a track', now: { position: 5_999, lastSaved: 0 }, save: null },
    { case: 'from 6 s on', now: { position: 6_000, lastSaved: 0 }, save: { kind: 'step', seconds: 6 } },
    { case: 'the first report of a new track', now: { sameTrack: false }, save: null },
    { case: 'paused', now: { playing: false }, save: null },
    { case: 'buffering', now: { processingState: 'buffering' }, save: null },
    { case: "another page's player", now: { active: false }, save: null },
    { case: 'in the last 11 s', now: { position: 590_000 }, save: { kind: 'finished' } },
    {
      case: 'finished, even without a step',
      now: { position: 590_000, lastSaved: 590_000 },
      save: { kind: 'finished' },
    },
    { case: 'the last 11 s while paused', now: { position: 590_000, playing: false }, save: null },
    {
      case: 'a stream of unknown length',
      now: { duration: 0, position: 599_000 },
      save: { kind: 'step', seconds: 599 },
    },
  ])('$case', ({ now, save }) => {
    // Steps are fresh objects on each call, so they are compared by content, not by reference.
    expect(playingSave({ ...playing, ...now })).toEqual(save);
  });
});

// Nearness is measured in whole seconds: against 95, a position of 91,000 ms is 4 apart and stays,
// while 90,999 ms is cut to 90, is 5 apart and moves. Buffering and idle skip this check, so they
// move even at 95,000 ms. A stored 595 first becomes 0 by the finish rule, and is then compared
// with the 200 s playing.
describe('resumeTarget', () => {
  it.each([
    { case: 'far from the saved second', stored: 95, state: 'ready', position: 0, target: 95 },
    { case: 'within 5 s of it', stored: 95, state: 'ready', position: 91_000, target: null },
    { case: '5 s short of it', stored: 95, state: 'ready', position: 90_999, target: 95 },
    { case: '5 s beyond it', stored: 95, state: 'ready', position: 100_000, target: 95 },
    {
      case: 'close to it, but still buffering',
      stored: 95,
      state: 'buffering',
      position: 95_000,
      target: 95,
    },
    { case: 'close to it, but nothing loaded yet', stored: 95, state: 'idle', position: 95_000, target: 95 },
    { case: 'close to it while loading', stored: 95, state: 'loading', position: 95_000, target: null },
    {
      case: 'a second kept near the end starts over',
      stored: 595,
      state: 'ready',
      position: 200_000,
      target: 0,
    },
    { case: 'nothing saved, at the start', stored: 0, state: 'ready', position: 2_000, target: null },
  ] as const)('$case', ({ stored, state, position, target }) => {
    // The rows are declared as const so that each state keeps its literal type and fits
    // ProcessingState.
    expect(resumeTarget(stored, { processingState: state, position, duration: minutes10 })).toBe(target);
  });
});

// A resume to 590 leaves 10 s and counts as finished, one to 589 leaves 11 s and does not. Zero
// needs its own row: keptSeconds gives 0 for it too, and without the check for a resume above zero
// a plain start would be taken for a finish.
describe('resumedPastFinish', () => {
  it.each([
    { case: 'a resume into the last 11 s', resumed: 590, finished: true },
    { case: 'a resume beyond a track that got shorter', resumed: 900, finished: true },
    { case: 'a resume 11 s before the end', resumed: 589, finished: false },
    { case: 'a start from the beginning', resumed: 0, finished: false },
  ])('$case', ({ resumed, finished }) => {
    expect(resumedPastFinish(resumed, minutes10)).toBe(finished);
  });
});

describe('atQueueEnd', () => {
  // Sits exactly on the limit: 600,000 - 200 = 599,800, with index 2 the last of three tracks. One
  // millisecond less no longer counts.
  const last = { position: 599_800, duration: minutes10, currentIndex: 2, queueLength: 3 };

  // For a 100 ms track the limit is -100, which even position 0 passes; the check for a non-zero
  // position keeps such a track from ending the queue before it has played.
  it.each([
    { case: '200 ms before the end of the last track', place: {}, end: true },
    { case: 'earlier in the last track', place: { position: 599_799 }, end: false },
    { case: 'at the end of a track with one after it', place: { currentIndex: 1 }, end: false },
    { case: 'a length not known yet', place: { duration: 0 }, end: false },
    {
      case: 'a track shorter than the slack, at its start',
      place: { position: 0, duration: 100 },
      end: false,
    },
    { case: 'a track shorter than the slack, under way', place: { position: 1, duration: 100 }, end: true },
  ])('$case', ({ place, end }) => {
    expect(atQueueEnd({ ...last, ...place })).toBe(end);
  });
});

describe('withinTrack', () => {
  // The expected 599,000 rests on seekEndGuardMs being 1,000, so changing that constant breaks
  // this row. For a 500 ms track the upper bound would be negative and is raised to 0, which wins
  // over the 700 asked for.
  it.each([
    { case: 'inside the track', position: 42_000, duration: minutes10, within: 42_000 },
    { case: 'before its start', position: -5_000, duration: minutes10, within: 0 },
    { case: 'beyond its end stops a second short', position: 700_000, duration: minutes10, within: 599_000 },
    { case: 'a track shorter than a second', position: 700, duration: 500, within: 0 },
    { case: 'a length not known yet', position: 700_000, duration: 0, within: 700_000 },
  ])('$case', ({ position, duration, within }) => {
    expect(withinTrack(position, duration)).toBe(within);
  });
});
