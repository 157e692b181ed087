/*
 * Drives the listening state through a wired player and its audio element, on a fake clock. The
 * tests move the element to a position, flush promise chains, then check the element, the
 * listening state or what the playback service publishes. They cover repeats, passages, the end of
 * the playlist, the sleep timer, and choices that outlive a player or meet a faulty store.
 * Positions are given in milliseconds, while the element's currentTime is in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory/createMemoryPlatform';
import { fixturePodcast } from '../../../testing/podcastFixture';
import { fixturePlayerId, wiredPlayer } from '../../../testing/wiredPlayer';
import { collectUnhandledRejections } from '../../../testing/unhandledRejections';
import { ownIdentity } from '../feed/episodeIdentity';
import { podcastServicesOf } from '../podcastServices';

const podcast = fixturePodcast(['Al-Fatiha', 'Al-Ikhlas', 'An-Nas']);
/**
 * At normal speed an end counts as reached 300 ms early, so for this length from 9,700 ms on. The
 * tests stop a little past that, at 9,750 to 9,900, without ending the element.
 */
const trackMs = 10_000;

/** Lets promise chains run without moving the fake clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Metadata must be loaded before a test moves the element, since positions are ignored while the
 * duration is unknown. Calling this twice with the same platform stands for a restart: a new
 * player over the same kept preferences.
 */
async function playing(index = 0, platform = createMemoryPlatform()) {
  const player = wiredPlayer({ platform });
  const { listening } = podcastServicesOf(player.services);
  await player.cubit.startFromPage(podcast, index);
  await flush();
  const element = player.element();
  element.loadMetadata(trackMs);
  await flush();
  const service = player.holder.service!;
  /** Plays on to positionMs (the player reports positions as the element moves). */
  const playTo = async (positionMs: number) => {
    element.advanceTo(positionMs);
    await flush();
  };
  return { ...player, listening, element, service, playTo };
}

// The pause between plays, the sleep ticker and the clock it reads must move together, so the
// timers are faked before a player is built.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('repeat', () => {
  it('plays the episode 3 times with a 2 s pause between plays, then goes on to the next', async () => {
    const { listening, element, playTo } = await playing();
    listening.setCount(3);
    listening.setPause(2);
    // Only the first two ends lead to a pause and a replay; the third uses up the count.
    for (const play of [1, 2]) {
      await playTo(trackMs - 200);
      expect(element.paused).toBe(true);
      expect(listening.state).toMatchObject({ playsDone: play, waiting: true });
      // 1,900 ms and then 100 ms more pin the pause to the full 2 s.
      await vi.advanceTimersByTimeAsync(1_900);
      expect(element.paused).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(element.currentTime).toBe(0);
      expect(element.paused).toBe(false);
    }
    // With three plays done nothing pauses or seeks here. The next episode starts only once the
    // element itself ends.
    await playTo(trackMs - 200);
    expect(element.paused).toBe(false);
    element.end();
    await flush();
    expect(element.src).toBe(podcast.episodes[1]!.enclosure.url);
  });

  it('repeats a passage marked end first, with no pause, and plays on past it when done', async () => {
    const { listening, element, playTo } = await playing();
    // Marks take the position at the moment of the call, so moving to 5,000 and then back to 2,000
    // gives a passage from 2 s to 5 s.
    await playTo(5_000);
    listening.markPassageEnd();
    await playTo(2_000);
    listening.markPassageStart();
    listening.setCount(3);
    for (let play = 0; play < 2; play++) {
      // The passage end counts from 4,700 ms. The seek back to 2,000 falls below that, which lets
      // the next pass be counted.
      await playTo(4_800);
      expect(element.currentTime).toBe(2);
      expect(element.paused).toBe(false);
    }
    await playTo(4_800);
    // Still past the end in the same pass, so this report neither counts a fourth play nor seeks
    // back.
    await playTo(6_000);
    expect(element.currentTime).toBe(6);
    expect(listening.state.playsDone).toBe(3);
  });

  it('at the last track starts the playlist again with repeat all, instead of rewinding it paused', async () => {
    const { listening, element, playTo, cubit } = await playing(2);
    listening.setRepeatAll(true);
    // Reaching the end claims it for repeat all, so the queue restarts and plays.
    await playTo(trackMs - 100);
    expect(element.src).toBe(podcast.episodes[0]!.enclosure.url);
    expect(cubit.state.playing).toBe(true);
  });

  it('without repeat all rewinds the playlist at the last track, paused', async () => {
    const { element, playTo, cubit } = await playing(2);
    // Nothing claims this end, so the player's own rewind to the first episode takes place.
    await playTo(trackMs - 100);
    expect(element.src).toBe(podcast.episodes[0]!.enclosure.url);
    expect(cubit.state.playing).toBe(false);
  });

  it('keeps each episode its own choice across restarts and shows it in the notification', async () => {
    const platform = createMemoryPlatform();
    const first = await playing(0, platform);
    first.listening.setCount(5);
    first.listening.setPause(4);
    // Writes wait for the store's promise, so they must finish before a second player reads the
    // same store.
    await flush();
    expect(first.service.playbackState.getValue().repeatMode).toBe('one');
    expect(platform.mediaService.handler).toBe(first.service);

    const again = await playing(0, platform);
    expect(again.listening.state.repeat).toMatchObject({ count: 5, pauseSeconds: 4 });
    expect(again.listening.state.identity).toBe(ownIdentity(podcast.episodes[0]!));
    // The key holds the episode's identity, so a different episode of the same player starts
    // without a repeat.
    const other = await playing(1, platform);
    expect(other.listening.state.repeat.count).toBe(1);
    expect(other.service.playbackState.getValue().repeatMode).toBe('none');
    expect(other.listening.state.playerId).toBe(fixturePlayerId);
  });
});

describe('sleep timer', () => {
  it('fades over the last 10 s and pauses when its time is up', async () => {
    const { listening, element } = await playing();
    listening.setTimer(5);
    // 300,000 ms less 5,000 leaves half of the 10 s fade, hence a volume near 0.5.
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 5_000);
    expect(element.volume).toBeCloseTo(0.5, 1);
    expect(listening.state.timeLeft).toBe(5_000);
    // Full volume returns after the pause, ready for the next time playback starts.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(element.paused).toBe(true);
    expect(element.volume).toBe(1);
    expect(listening.state.timer).toEqual({ kind: 'off' });
  });

  it('at the end of the episode pauses there instead of going on', async () => {
    const { listening, element, playTo } = await playing();
    listening.setTimer('endOfEpisode');
    // Here the time left comes from the position, not the clock: 10,000 less 5,000 is again half
    // the fade.
    await playTo(trackMs - 5_000);
    expect(element.volume).toBeCloseTo(0.5, 1);
    // 250 ms are left, within the 300 ms margin, so it pauses before the element can end and move
    // on.
    await playTo(trackMs - 250);
    expect(element.paused).toBe(true);
    expect(element.src).toBe(podcast.episodes[0]!.enclosure.url);
  });

  it('cancelled, gives the volume back', async () => {
    const { listening, element } = await playing();
    listening.setTimer(5);
    // Two seconds before the end the fade has already lowered the volume, so switching off has
    // something to restore.
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 2_000);
    listening.setTimer('off');
    await flush();
    expect(element.volume).toBe(1);
    expect(element.paused).toBe(false);
    expect(listening.state.timeLeft).toBeNull();
  });
});

describe('with storage blocked', () => {
  const unhandledRejections = collectUnhandledRejections();

  it.each([
    ['cannot be read', 'failRead'],
    ['refuses every write', 'failWrite'],
  ] as const)('repeat and repeat all work in memory when the store %s', async (_case, fault) => {
    const platform = createMemoryPlatform();
    // Set before the player is built, so the fault is there from the first use of the store.
    platform.preferences[fault] = true;
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { listening, element, playTo, service } = await playing(2, platform);
    listening.setCount(3);
    listening.setRepeatAll(true);
    await flush();
    // Repeating the episode takes precedence over repeat all in the published mode.
    expect(service.playbackState.getValue().repeatMode).toBe('one');
    // The first of three plays ends on the last track, and the count wins over repeat all: the
    // same episode starts from 0.
    await playTo(trackMs - 100);
    expect(element).toMatchObject({ src: podcast.episodes[2]!.enclosure.url, currentTime: 0 });
    // Changing the count clears the plays done, so the next end is free to restart the queue.
    listening.setCount(1);
    await playTo(trackMs - 100);
    expect(element.src).toBe(podcast.episodes[0]!.enclosure.url);
    expect(element.paused).toBe(false);
    expect(await unhandledRejections()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Listening choices not kept: /));
    logged.mockRestore();
  });
});
