/*
 * Sends a packed podcast through a transfer and checks that it comes back equal, and that its
 * episode list, decoded on access, still behaves as a read-only array. The parsed 40-episode feed
 * is the shared expectation. Each test packs it afresh, because a transfer empties the sender's
 * buffers.
 */
import { describe, expect, it } from 'vitest';
import { syntheticFeed } from '../../../../demo/podcast/feedXml';
import { packedBuffers, packPodcast, unpackPodcast } from './packedPodcast';
import { parseFeed } from './parseFeed';

const podcast = parseFeed(syntheticFeed(40, { realistic: true }));

/** What arrives on the other side of a worker's postMessage with the buffers transferred. */
function sentAcross() {
  const packed = packPodcast(podcast);
  // structuredClone with a transfer list treats buffers as postMessage does, so the test needs no
  // worker.
  const received = structuredClone(packed, { transfer: packedBuffers(packed) });
  return { packed, podcast: unpackPodcast(received) };
}

describe('packed podcast', () => {
  it('arrives with the same channel and episodes, its buffers moved rather than copied', () => {
    const { packed, podcast: arrived } = sentAcross();
    expect(arrived).toEqual(podcast);
    // A view on a detached buffer reports 0 bytes; after a mere copy both lengths would be
    // unchanged.
    expect(packed.bytes.byteLength).toBe(0);
    expect(packed.offsets.byteLength).toBe(0);
  });

  it('reads like an array: length, indices, methods, iteration and JSON', () => {
    const { episodes } = sentAcross().podcast;
    expect(Array.isArray(episodes)).toBe(true);
    expect(episodes).toHaveLength(40);
    expect(episodes[39]?.title).toBe('التلاوة رقم 40 — Episode 40');
    expect(episodes[40]).toBeUndefined();
    expect(episodes.map((episode) => episode.guid).slice(0, 2)).toEqual(['synthetic-1', 'synthetic-2']);
    expect(episodes.findIndex((episode) => episode.guid === 'synthetic-7')).toBe(6);
    expect([...episodes].at(-1)).toEqual(podcast.episodes.at(-1));
    expect(JSON.parse(JSON.stringify(episodes))).toEqual(podcast.episodes);
  });

  it('hands out the same object for an episode read again, and refuses changes', () => {
    const { episodes } = sentAcross().podcast;
    // Without the map of recent episodes, each read would parse new JSON and toBe would fail.
    expect(episodes[3]).toBe(episodes[3]);
    const writable = episodes as unknown as { [index: number]: unknown };
    // The proxy's set trap returns false, which strict module code turns into a TypeError.
    expect(() => (writable[3] = null)).toThrow(TypeError);
    expect(episodes[3]?.guid).toBe('synthetic-4');
  });
});
