/*
 * Runs notesOf against an EventTarget in place of a real worker, so the message port is real and
 * only the other end is scripted. The cases cover the ways a read can settle: an answer, silence
 * up to the time limit, or an error event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notesOf, notesReadLimitMs, type WorkerRequest } from './parseFeedOffThread';

/** Stands in for the feed's worker: answers a notes request on its port, or never, as told. */
class NotesWorker extends EventTarget {
  constructor(private readonly answer: ((index: number) => string | null) | null) {
    super();
  }

  postMessage(request: WorkerRequest, transfer: Transferable[]): void {
    const port = transfer[0] as MessagePort;
    if (request.kind === 'notes' && this.answer) port.postMessage(this.answer(request.index));
  }
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('notes held by the feed worker', () => {
  it('reads one episode’s notes', async () => {
    const notes = notesOf(new NotesWorker((index) => `<p>notes ${index}</p>`), 3);
    await expect(notes.read(2)).resolves.toBe('<p>notes 2</p>');
  });

  it('gives up on a worker that stopped without a word, so the page is not left loading', async () => {
    vi.useFakeTimers();
    const read = notesOf(new NotesWorker(null), 3).read(0);
    // The expectation is attached before the clock moves: the read rejects while timers advance,
    // and without a handler by then it would count as an unhandled rejection.
    const outcome = expect(read).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(notesReadLimitMs);
    await outcome;
  });

  it('gives up at once when the worker reports an error', async () => {
    const worker = new NotesWorker(null);
    const read = notesOf(worker, 3).read(0);
    // read adds its error listener before it returns, so an event dispatched straight after is
    // heard; real timers show that no time limit is waited for.
    worker.dispatchEvent(new Event('error'));
    await expect(read).rejects.toThrow('did not answer');
  });
});
