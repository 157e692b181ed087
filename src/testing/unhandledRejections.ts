// Test helper: collects the promise rejections no code handled, so a test can require there are none.
import { setImmediate } from 'node:timers/promises';
import { afterEach, beforeEach } from 'vitest';

/** For each test of the calling file: the reasons of rejections left unhandled so far. */
export function collectUnhandledRejections(): () => Promise<readonly unknown[]> {
  const reasons: unknown[] = [];
  const collect = (reason: unknown) => reasons.push(reason);
  beforeEach(() => {
    reasons.length = 0;
    process.on('unhandledRejection', collect);
  });
  afterEach(() => {
    process.off('unhandledRejection', collect);
  });
  // Node reports a rejection as unhandled between two tasks: a real one (not a faked timer) has to pass.
  return async () => {
    await setImmediate();
    return [...reasons];
  };
}
