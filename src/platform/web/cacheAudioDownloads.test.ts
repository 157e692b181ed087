/*
 * Runs save against an in-memory cache, a scripted fetch and a hand-moved clock, then checks both
 * its outcome and what the cache holds. The tables cover bodies that arrive at once; the last test
 * feeds a stream piece by piece to place the stall limit exactly.
 */
import { describe, expect, it } from 'vitest';
import { HandClock } from '../../testing/handClock';
import { DownloadInterruptedError, NotAudioError } from '../ports/AudioDownloadsPort';
import { cacheAudioDownloads, downloadStallLimitMs } from './cacheAudioDownloads';

const url = 'https://audio.example/episode.mp3';
/**
 * An ID3 signature within the first 12 bytes, then 88 filler bytes: 100 in all, the size the
 * length headers below are measured against.
 */
const mp3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0, 0, ...new Array<number>(88).fill(7)]);
const page = new TextEncoder().encode('<!doctype html><html><body>Sign in</body></html>');

/** One cache that, like the browser's, reads the whole body before it keeps anything. */
function cacheStorage() {
  const kept = new Map<string, Uint8Array>();
  const cache = {
    async put(key: string, response: Response) {
      // A body that errors midway rejects here, before set runs, so an interrupted download leaves
      // the map empty.
      const body = new Uint8Array(await response.arrayBuffer());
      kept.set(key, body);
    },
  };
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { kept, storage };
}

function downloads(answer: (signal: AbortSignal) => Response, clock = new HandClock()) {
  const { kept, storage } = cacheStorage();
  const port = cacheAudioDownloads({
    caches: storage,
    // Passes on the signal that save gives to fetch, which lets the stall test see the request
    // being aborted.
    fetch: async (_, init) => answer(init!.signal!),
    playableFrom: () => 'objectUrl',
    clock,
  });
  // The caller's signal is never aborted, so a rejection comes from the answer or the stall limit.
  const save = () => port.save(url, { signal: new AbortController().signal, onProgress: () => {} });
  return { kept, save, clock };
}

describe('cacheAudioDownloads.save', () => {
  it.each([
    ['audio as plain bytes', mp3, { 'content-type': 'application/octet-stream' }],
    ['audio with no type', mp3, {}],
    // The length header counts the compressed bytes; the body read here is the decoded one.
    ['a compressed answer', mp3, { 'content-encoding': 'gzip', 'content-length': '40' }],
    ['a compressed answer whose encoding another origin hides', mp3, { 'content-length': '40' }],
  ])('keeps %s whole', async (_, body, headers) => {
    const { kept, save } = downloads(() => new Response(body, { headers }));
    await expect(save()).resolves.toBe(body.byteLength);
    expect(kept.get(url)).toEqual(body);
  });

  // The last row delivers 100 bytes of a declared 400. A body longer than declared, 100 against 40
  // above, is kept instead.
  it.each([
    ['a page as plain bytes', page, { 'content-type': 'application/octet-stream' }, NotAudioError],
    ['a page typed as audio', page, { 'content-type': 'audio/mpeg' }, NotAudioError],
    ['an empty body', new Uint8Array(0), { 'content-type': 'audio/mpeg' }, NotAudioError],
    ['a body shorter than declared', mp3, { 'content-length': '400' }, DownloadInterruptedError],
  ])('keeps nothing of %s', async (_, body, headers, failure) => {
    const { kept, save } = downloads(() => new Response(body, { headers }));
    await expect(save()).rejects.toBeInstanceOf(failure);
    expect(kept.size).toBe(0);
  });

  it('fails a download that receives nothing for the stall limit, counted from its last bytes', async () => {
    // The stream calls start during construction, so send is set once the fetch has been answered,
    // and must be before enqueue.
    let send!: ReadableStreamDefaultController<Uint8Array>;
    // As a browser's fetch does, an aborted request errors its body.
    const { kept, save, clock } = downloads(
      (signal) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              send = controller;
              signal.addEventListener('abort', () => controller.error(signal.reason));
            },
          }),
        ),
    );
    // Recording the outcome lets the test see that save is still unsettled without awaiting it.
    let outcome: unknown = 'pending';
    const saved = save().then(
      () => (outcome = 'kept'),
      (error: unknown) => (outcome = error),
    );
    await Promise.resolve();
    clock.advance(downloadStallLimitMs - 1);
    send.enqueue(mp3);
    // A real timer turn lets the queued bytes be read, and the stall count restart, before the
    // clock moves again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(downloadStallLimitMs - 1);
    // Gives a premature failure time to reach outcome; otherwise the pending check could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBe('pending');
    // Twice the limit less two has passed in total, but only now is the full limit reached since
    // the last bytes.
    clock.advance(1);
    await saved;
    expect(outcome).toBeInstanceOf(DownloadInterruptedError);
    expect(kept.size).toBe(0);
  });
});
