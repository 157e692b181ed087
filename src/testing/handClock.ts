// A timer clock that moves only when a test says so.
import type { StallClock } from '../platform/web/stallWatch';

/** A clock moved by hand. */
export class HandClock implements StallClock {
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
    for (const [id, timer] of [...this.timers]) {
      if (timer.at <= this.now) {
        this.timers.delete(id);
        timer.callback();
      }
    }
  }
}
