/*
 * Mounts a small component that uses useUnmount and counts the runs, with and without StrictMode.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useUnmount } from './useUnmount';

function Owner({ onGone }: { onGone: () => void }) {
  useUnmount(onGone);
  return null;
}

/**
 * Queued behind the microtask from useUnmount's cleanup, so once this resolves, that run has
 * either happened or been cancelled.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useUnmount', () => {
  it.each([
    ['plain', false],
    ['strict (mounted twice in development)', true],
  ])('runs once, only after a real unmount, when %s', async (_name, strict) => {
    const onGone = vi.fn();
    const view = render(
      strict ? (
        <StrictMode>
          <Owner onGone={onGone} />
        </StrictMode>
      ) : (
        <Owner onGone={onGone} />
      ),
    );
    await settle();
    // StrictMode has already run the cleanup once by now; the second mount must have cancelled its
    // deferred run.
    expect(onGone).not.toHaveBeenCalled();
    view.unmount();
    await settle();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('runs the latest function it was given', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Owner onGone={first} />);
    view.rerender(<Owner onGone={second} />);
    view.unmount();
    await settle();
    // The rerender only replaces the stored function, so the first one is never called.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
