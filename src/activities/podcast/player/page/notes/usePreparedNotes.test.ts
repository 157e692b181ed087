/*
 * Drives the hook with reads that the test answers by hand, so its result can be looked at before,
 * between and after the answers. The index alone picks the path: with a held count of 2, episodes
 * 0 and 1 wait for a read, while episode 2 is prepared during the render.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HeldNotes, Podcast } from '../../../feed/podcastModel';
import { fixtureEpisode, fixturePodcast } from '../../../../../testing/podcastFixture';
import { usePreparedNotes } from './usePreparedNotes';

interface PendingRead {
  readonly index: number;
  answer(notes: string | null): void;
  fail(): void;
}

/** Held notes whose reads wait until the test answers them, as a worker's do. */
function heldNotes(count: number) {
  const pending: PendingRead[] = [];
  const held: HeldNotes = {
    count,
    // The promise's executor runs at once, so a read is in pending before read() returns, and
    // pending keeps the order of asking.
    read: (index) =>
      new Promise((resolve, reject) =>
        pending.push({ index, answer: resolve, fail: () => reject(new Error()) }),
      ),
  };
  return { held, pending };
}

/** Two feed episodes with held notes, then one kept download that carries its own. */
function podcastWith(held: HeldNotes): Podcast {
  return {
    ...fixturePodcast([]),
    episodes: [
      fixtureEpisode('one', { description: 'first description' }),
      fixtureEpisode('two', { description: 'second description' }),
      fixtureEpisode('kept', { notes: '<p>kept at 00:05</p>' }),
    ],
    heldNotes: held,
  };
}

/**
 * The podcast is captured, so a rerender changes the index only. The hook compares podcasts by
 * identity, and a new object would count as another feed.
 */
const render = (podcast: Podcast, index: number) =>
  renderHook(({ at }) => usePreparedNotes(podcast, at), { initialProps: { at: index } });

describe('notes held by the feed worker', () => {
  it('are loading until read, then prepared like notes in place: time stamps linked', async () => {
    const { held, pending } = heldNotes(2);
    const { result } = render(podcastWith(held), 1);
    expect(result.current).toBeNull();
    expect(pending.map((read) => read.index)).toEqual([1]);
    // act waits until the hook's chain of promises has run and its state is set; 01:02 becomes 62.
    await act(async () => pending[0]!.answer('<p>verse at 01:02</p>'));
    expect(result.current?.html).toBe('<p>verse at <a style="color: black" href="62">01:02</a></p>');
  });

  // Both rows end as null notes: a rejected read is caught and turned into null, and preparedNotes
  // passes over null to the description.
  it.each([
    ['no notes', (read: PendingRead) => read.answer(null)],
    ['a failed read', (read: PendingRead) => read.fail()],
  ])('give way to the description after %s', async (_name, settle) => {
    const { held, pending } = heldNotes(2);
    const { result } = render(podcastWith(held), 0);
    await act(async () => settle(pending[0]!));
    await waitFor(() => expect(result.current?.html).toBe('first description'));
  });

  it('are not asked for an episode that carries its own', () => {
    const { held, pending } = heldNotes(2);
    const { result } = render(podcastWith(held), 2);
    expect(result.current?.html).toContain('kept at');
    expect(pending).toEqual([]);
  });

  it('of an episode left before they came are never shown for the next', async () => {
    const { held, pending } = heldNotes(2);
    const { result, rerender } = render(podcastWith(held), 0);
    rerender({ at: 1 });
    // The move to index 1 ran the first effect's cleanup, so this late answer is dropped and the
    // page keeps loading until its own read is answered.
    await act(async () => pending[0]!.answer('<p>notes of one</p>'));
    expect(result.current).toBeNull();
    await act(async () => pending[1]!.answer('<p>notes of two</p>'));
    expect(result.current?.html).toBe('<p>notes of two</p>');
  });
});
