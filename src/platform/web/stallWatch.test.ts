/*
 * Drives the watch with a clock moved by hand, so limits of many seconds pass without real
 * waiting. Each test takes a fresh watch, clock and stall counter, mixes playback events with
 * clock steps, and reads the counter between them.
 */
import { describe, expect, it } from 'vitest';
import { StallWatch, stallLimitMs, type StallClock } from './stallWatch';

/** A clock moved by hand. */
class HandClock implements StallClock {
  private now = 0;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();
  private next = 0;

  setTimeout(callback: () => void, ms: number): number {
    this.timers.set(++this.next, { at: this.now + ms, callback });
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // The copy lets a callback set or clear timers without disturbing this pass.
    for (const [id, timer] of [...this.timers]) {
      if (timer.at <= this.now) {
        this.timers.delete(id);
        timer.callback();
      }
    }
  }
}

function watched() {
  const clock = new HandClock();
  let stalls = 0;
  const watch = new StallWatch(() => stalls++, clock);
  return { clock, watch, stalls: () => stalls };
}

describe('StallWatch', () => {
  it('counts a stall after 15 s of waiting with no data at all, once', () => {
    const { clock, watch, stalls } = watched();
    watch.waiting();
    clock.advance(stallLimitMs - 1);
    expect(stalls()).toBe(0);
    // A second wait must not restart the count: 14,999 ms are gone, so 1 ms more reaches 15,000.
    watch.waiting();
    clock.advance(1);
    expect(stalls()).toBe(1);
    clock.advance(stallLimitMs * 2);
    expect(stalls()).toBe(1);
  });

  it('leaves a slow download alone while data keeps arriving, and counts from the last data', () => {
    const { clock, watch, stalls } = watched();
    watch.waiting();
    for (let i = 0; i < 6; i++) {
      // Six steps make 60 s in all, but each arrival restarts the count, so no gap exceeds 10 s.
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
    // With no timer running, late data must not start one.
    watch.dataArrived();
    clock.advance(stallLimitMs * 2);
    expect(stalls()).toBe(0);
  });
});
