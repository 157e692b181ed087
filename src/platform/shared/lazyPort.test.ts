/*
 * Checks that a lazily loaded port shares one adapter among its calls, loads again after a failure
 * and passes the adapter's own rejections through. A small stateful counter stands behind a mocked
 * loader: the running sum shows whether calls reached the same instance, and the mock's call count
 * shows how often loading ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazyPort';

interface CounterPort {
  add(amount: number): Promise<number>;
  total(): Promise<number>;
}

/** An adapter whose methods use `this`, as class-based adapters do. */
class Counter implements CounterPort {
  private sum = 0;
  async add(amount: number) {
    this.sum += amount;
    return this.sum;
  }
  async total() {
    return this.sum;
  }
}

const methods = { add: true, total: true } as const;

describe('lazyPort', () => {
  it('fetches the adapter on the first call only, and every call reaches that one adapter', async () => {
    const load = vi.fn(async () => new Counter());
    const port = lazyPort<CounterPort>(load, methods);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they have to share one pending promise:
    // separate counters would give 2 and 3 instead of 2 and 5.
    const [first, second] = await Promise.all([port.add(2), port.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    expect(await port.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the calls of a failed fetch and fetches again on the next call', async () => {
    const load = vi
      .fn<() => Promise<CounterPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Counter());
    const port = lazyPort<CounterPort>(load, methods);

    await expect(port.add(1)).rejects.toThrow('offline');
    expect(await port.add(4)).toBe(4);
    // One rejected load and one successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on what the adapter rejects with', async () => {
    const port = lazyPort<CounterPort>(
      async () => ({ add: async () => Promise.reject(new RangeError('too much')), total: async () => 0 }),
      methods,
    );
    await expect(port.add(1)).rejects.toBeInstanceOf(RangeError);
    expect(await port.total()).toBe(0);
  });
});
