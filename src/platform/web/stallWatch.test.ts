/*
 * Runs the stall count on a clock moved by hand, so no case waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { HandClock } from '../../testing/handClock';
import { StallWatch, stallLimitMs } from './stallWatch';

function watched() {
  const clock = new HandClock();
  let stalls = 0;
  const watch = new StallWatch(() => stalls++, clock);
  // Handed out as a function: a plain number would be copied at 0 and miss later stalls.
  return { clock, watch, stalls: () => stalls };
}

describe('StallWatch', () => {
  it('counts a stall after 15 s of waiting with no data at all, once', () => {
    const { clock, watch, stalls } = watched();
    watch.waiting();
    clock.advance(stallLimitMs - 1);
    expect(stalls()).toBe(0);
    // At 14,999 ms a repeated call must not restart the count, or the 1 ms below would not reach
    // the limit.
    watch.waiting();
    clock.advance(1);
    expect(stalls()).toBe(1);
    clock.advance(stallLimitMs * 2);
    expect(stalls()).toBe(1);
  });

  it('leaves a slow download alone while data keeps arriving, and counts from the last data', () => {
    const { clock, watch, stalls } = watched();
    watch.waiting();
    // Six gaps of 10 s make 60 s, four times the limit, yet no single gap reaches 15 s.
    for (let i = 0; i < 6; i++) {
      clock.advance(10_000);
      watch.dataArrived();
    }
    expect(stalls()).toBe(0);
    clock.advance(stallLimitMs);
    expect(stalls()).toBe(1);
  });

  it('counts nothing once the audio can play, is paused or failed, nor for data while not waiting', () => {
    const { clock, watch, stalls } = watched();
    watch.waiting();
    clock.advance(10_000);
    watch.settled();
    // With the timer cleared, late data must not arm a new one.
    watch.dataArrived();
    clock.advance(stallLimitMs * 2);
    expect(stalls()).toBe(0);
  });
});
