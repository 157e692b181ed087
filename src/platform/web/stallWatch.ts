// When a transfer counts as failed: no data at all for a while (15 s while the element loads for playback).
// A slow network that still delivers something keeps the watch quiet.

export const stallLimitMs = 15_000;

export interface StallClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: StallClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class StallWatch {
  private timer: unknown = null;

  constructor(
    private readonly onStall: () => void,
    private readonly clock: StallClock = systemClock,
    private readonly limitMs = stallLimitMs,
  ) {}

  /** Playback waits for the element's data; starts the count unless it runs already. */
  waiting(): void {
    if (this.timer === null) this.arm();
  }

  /** Some data arrived: the count starts again, if one runs. */
  dataArrived(): void {
    if (this.timer !== null) this.arm();
  }

  /** Enough data to play, paused, failed or released: nothing is waited for. */
  settled(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.onStall();
    }, this.limitMs);
  }
}
