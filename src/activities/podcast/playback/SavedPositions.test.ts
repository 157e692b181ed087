/*
 * Checks that a listening position follows its episode when the feed changes, is never handed to
 * another episode, and costs the listener nothing worse than a zero when storage fails. Slots come
 * from the real episodeSlot over small made-up feeds, and SavedPositions runs over an in-memory
 * port. Tests hold on to that port, so they can plant values, change them behind the store or make
 * it fail, then compare what read returns with what is stored.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { MemoryPreferences } from '../../../platform/memory/memoryPreferences';
import { fixtureEpisode } from '../../../testing/podcastFixture';
import {
  episodeSlot,
  legacyPositionKey,
  savedPositionKey,
  SavedPositions,
  type PositionSlot,
} from './SavedPositions';

const playerId = '/podcast_x';

/**
 * The port is returned along with the positions built on it, so a test can alter storage after the
 * store has loaded. Every call of onFailure lands in failures.
 */
function positionsOver(initial: Record<string, string> = {}) {
  const port = new MemoryPreferences(initial);
  const failures: unknown[] = [];
  const positions = new SavedPositions(new PreferencesStore(port).load(), (e) => failures.push(e));
  return { port, positions, failures };
}

/** The slot of an episode at an index of a feed of other episodes, as the player computes it. */
function slotAt(
  title: string,
  index: number,
  fields: Parameters<typeof fixtureEpisode>[1] = {},
  others: readonly string[] = [],
): PositionSlot {
  // Filler titles end in letters, not digits. Since the earlier key joins title and index with
  // nothing between, numbered fillers could run together: "Other 1" at 12 and "Other 11" at 2 both
  // give "Other 112".
  const episodes = Array.from({ length: index }, (_, i) =>
    fixtureEpisode(others[i] ?? `Other ${'I'.repeat(i + 1)}`),
  );
  // The episode stands right after its index fillers, so there is one at that index and the slot
  // is not null.
  return episodeSlot(playerId, [...episodes, fixtureEpisode(title, fields)], index)!;
}

describe('saved positions across feed changes', () => {
  it.each([
    {
      case: 'a new episode at the top moves an episode from index 0 to 1',
      saved: slotAt('Al-Fatiha', 0),
      later: slotAt('Al-Fatiha', 1),
      seconds: 42,
    },
    {
      case: 'the audio moved to another host but the guid stayed',
      saved: slotAt('Al-Fatiha', 0, { guid: 'g-1' }),
      later: slotAt('Al-Fatiha', 0, {
        guid: 'g-1',
        enclosure: { url: 'https://cdn.example/1.mp3', length: null, type: null },
      }),
      seconds: 42,
    },
    {
      case: '"Episode 1" at 12 and "Episode 11" at 2 keep their own positions',
      saved: slotAt('Episode 1', 12),
      later: slotAt('Episode 11', 2),
      seconds: 0,
    },
    {
      case: 'another episode at the same index',
      saved: slotAt('Al-Fatiha', 0),
      later: slotAt('Al-Baqara', 0),
      seconds: 0,
    },
  ])('$case', async ({ saved, later, seconds }) => {
    // Storage starts empty, so 42 comes back only if both slots share the same key. With different
    // keys, read finds nothing under the new or the earlier key and gives 0.
    const { positions } = positionsOver();
    await positions.save(saved.key, 42);
    await expect(positions.read(later)).resolves.toBe(seconds);
  });

  it('reads a position saved by an earlier version once, then keeps it under the new key only', async () => {
    const slot = slotAt('Al-Fatiha', 3);
    const legacyKey = slot.legacyKey!;
    const { port, positions } = positionsOver({ [legacyKey]: '77' });
    // Nothing is stored under slot.key yet, so read falls back to the earlier key, copies 77 to
    // the new key and then removes the old entry.
    await expect(positions.read(slot)).resolves.toBe(77);
    expect(port.values.get(slot.key)).toBe('77');
    expect(port.values.has(legacyKey)).toBe(false);
    // Another episode taking that title and index later never inherits it.
    port.values.set(legacyKey, '5');
    // read asks for slot.key first and returns as soon as it holds a value, so the 5 planted under
    // the earlier key is not looked at.
    await positions.save(slot.key, 80);
    await expect(positions.read(slot)).resolves.toBe(80);
  });

  it('leaves a position of an earlier version where another episode of the feed could have saved it', async () => {
    // "Episode 11" at 2 wrote what "Episode 1" at 12 writes: the 70 s may be either one's.
    const others = ['a', 'b', 'Episode 11', ...Array.from({ length: 9 }, (_, i) => `c${'I'.repeat(i)}`)];
    // The twelve other titles fill indices 0 to 11, with "Episode 11" at 2, which puts "Episode 1"
    // at 12 in the same feed.
    const episode1 = slotAt('Episode 1', 12, {}, others);
    const episode11 = episodeSlot(
      playerId,
      [...others.map((t) => fixtureEpisode(t)), fixtureEpisode('Episode 1')],
      2,
    )!;
    expect(episode1.legacyKey).toBeNull();
    expect(episode11.legacyKey).toBeNull();
    // Both title and index pairs join to "Episode 112", so this one entry stands for either
    // episode. With legacyKey null, read never asks for it, and both start from zero.
    const { positions } = positionsOver({ [btoa(`${playerId}Episode 112`)]: '70' });
    await expect(positions.read(episode1)).resolves.toBe(0);
    await expect(positions.read(episode11)).resolves.toBe(0);
  });

  it('reads the latest stored value, which another tab may have written', async () => {
    const slot = slotAt('Al-Fatiha', 0);
    const { port, positions } = positionsOver({ [slot.key]: '10' });
    await expect(positions.read(slot)).resolves.toBe(10);
    // Written straight to the port, past the store, as another tab would. A read answered from
    // values loaded earlier would still give 10.
    port.values.set(slot.key, '120');
    await expect(positions.read(slot)).resolves.toBe(120);
  });
});

describe('position keys', () => {
  // What earlier versions wrote, by an encoder of their own: stored positions are found only under these.
  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // The long title makes 140,000 bytes, more than four slices of 32,768, so it also proves that
  // encoding in slices joins up to the same text as encoding in one go.
  it.each([
    ['a plain title', 'Episode 1'],
    ['an Arabic title', 'سورة الفاتحة'],
    ['a title beyond the plane of most scripts', 'Juz 𝟙 🎧'],
    ['a title of 70,000 characters, two bytes each', 'بسمالله'.repeat(10_000)],
  ])('%s keeps the key it was saved under', (_case, title) => {
    expect(legacyPositionKey('/podcast_x', title, 12)).toBe(base64(`/podcast_x${title}12`));
    // The colon in the prefix is not a base64 character, so a new key can never equal an earlier
    // one.
    expect(savedPositionKey('/podcast_x', `guid:${title}`)).toBe(
      `position:${base64(`/podcast_x\nguid:${title}`)}`,
    );
  });
});

describe('saved positions on a failing store', () => {
  it('a full store never rejects a save and is reported once', async () => {
    const { port, positions, failures } = positionsOver();
    port.failWrite = true;
    await expect(positions.save('k', 5)).resolves.toBeUndefined();
    await expect(positions.save('k', 6)).resolves.toBeUndefined();
    // Both saves fail, but the first sets a flag that keeps later failures quiet.
    expect(failures).toHaveLength(1);
  });

  it('a store that cannot be read reads every position as zero', async () => {
    const port = new MemoryPreferences({ k: '5' });
    // Set before load runs, so reading fails from the start. The stored 5 cannot be reached, and
    // read turns the unknown position into 0.
    port.failRead = true;
    const positions = new SavedPositions(new PreferencesStore(port).load());
    await expect(positions.read({ key: 'k', legacyKey: 'old' })).resolves.toBe(0);
    await expect(positions.save('k', 6)).resolves.toBeUndefined();
  });
});
