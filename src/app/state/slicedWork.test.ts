import { describe, expect, it } from 'vitest';
import { forEachSliced } from './slicedWork';

describe('forEachSliced', () => {
  it('visits every item in order and lets other tasks run while the work is long', async () => {
    const visited: number[] = [];
    let otherTaskRanAt: number | null = null;
    setTimeout(() => (otherTaskRanAt = visited.length), 0);
    // Each item holds the thread for 2 ms, as decoding a large episode does on a slow phone.
    await forEachSliced(
      Array.from({ length: 40 }, (_, i) => i),
      (item) => {
        const until = performance.now() + 2;
        while (performance.now() < until);
        visited.push(item);
      },
    );
    expect(visited).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(otherTaskRanAt).toBeGreaterThan(0);
    expect(otherTaskRanAt).toBeLessThan(40);
  });
});
