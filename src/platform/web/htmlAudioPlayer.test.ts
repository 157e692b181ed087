/*
 * Drives the audio player and the audio port through scripted media elements, so metadata, stalls,
 * failures and endings come exactly when a test asks for them. Commands go to the player or the
 * port, and results are read from the player's getters and streams or from the element itself. The
 * later groups add joined tabs, fake timers for stalls, and sounds primed or preloaded before a
 * player exists. There the list of created elements matters most: its length shows whether an
 * element was reused or a new one made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from '../memory/FakeMediaElement';
import type { PrimedSound, ProcessingState } from '../ports/AudioPlayerPort';
import type { AudibleTabs } from './audibleTabs';
import { HtmlAudioPlayer, htmlAudio } from './htmlAudioPlayer';
import { stallLimitMs } from './stallWatch';

/**
 * Two tracks are the least that tell moving on from finishing: ending index 0 loads index 1, and
 * ending index 1 completes the playlist. Index 2 is therefore the first invalid one.
 */
const sources = ['a', 'b'].map((name) => ({
  uri: `https://audio.example/${name}.ogg`,
  sourceId: name,
  tag: name,
}));

/**
 * Subscribes before the playlist is set, so the list begins with the idle event the player replays
 * to a new subscriber. The position is in milliseconds, while the element's currentTime is in
 * seconds.
 */
async function loadedPlayer(initialPosition = 0) {
  const element = new FakeMediaElement();
  const player = new HtmlAudioPlayer<string>(element);
  const states: ProcessingState[] = [];
  player.playbackEvents.subscribe((event) => {
    // Events are also published for progress, duration, seeks and speed, so repeats of a state are
    // dropped and only the transitions remain.
    if (states.at(-1) !== event.processingState) states.push(event.processingState);
  });
  await player.setAudioSources(sources, 0, initialPosition);
  return { element, player, states };
}

describe('HtmlAudioPlayer', () => {
  // The first end moves to track b, which goes through loading and ready again; only the second
  // end, with no neighbour left, gives completed.
  it('reports loading, ready, buffering and completed as the element goes through them', async () => {
    const { element, player, states } = await loadedPlayer();
    await player.play();
    element.loadMetadata(30_000);
    element.stall();
    element.loadMetadata(30_000);
    element.end();
    expect(player.currentIndex).toBe(1);
    element.loadMetadata(20_000);
    element.end();
    expect(states).toEqual([
      'idle',
      'loading',
      'ready',
      'buffering',
      'ready',
      'loading',
      'ready',
      'completed',
    ]);
    // playing reports the listener's wish, which reaching the end of the playlist does not clear.
    expect(player.playing).toBe(true);
  });

  // The clamp runs when the metadata arrives: for a 60,000 ms track the limit is 60,000 less the
  // end guard, which gives 59 s here. Starting at the very end would end the track at once and
  // skip it, while 42,000 ms lies below the limit and passes unchanged.
  it.each([
    ['inside the track', 42_000, 42],
    ['beyond the end', 99_999_999_000, 59],
    ['at the end', 60_000, 59],
  ])('a start position %s asked for before the metadata stays inside the track', async (_case, ms, at) => {
    const { element } = await loadedPlayer(ms);
    element.loadMetadata(60_000);
    expect(element.currentTime).toBe(at);
  });

  // Until the metadata arrives the player reports the pending seek as its position, so a listener
  // sees 42,000 rather than a jump from zero.
  it('applies a start position asked for before the metadata arrived', async () => {
    const { element, player } = await loadedPlayer(42_000);
    expect(player.position).toBe(42_000);
    element.loadMetadata(60_000);
    expect(element.currentTime).toBe(42);
  });

  // A failure sets the state to idle but leaves the wish to play, and loading the next track
  // starts the element because of that wish. No second call to play is needed.
  it('keeps the wish to play after a failed track, so the next one plays', async () => {
    const { element, player } = await loadedPlayer();
    const errors: string[] = [];
    player.errors.subscribe((error) => errors.push(error.code));
    await player.play();
    element.fail(2);
    expect(player.playbackEvent.processingState).toBe('idle');
    await player.seekToNext();
    expect(element.paused).toBe(false);
    expect(errors).toEqual(['2']);
  });

  // The failed mark is used up by one load. Loading track a again adds a fragment, which makes the
  // element fetch afresh, and the following move to track b uses its plain address.
  it('asks afresh for an address that failed when it is loaded again, and as given otherwise', async () => {
    const { element, player } = await loadedPlayer();
    await player.play();
    element.fail(4);
    await player.setAudioSources(sources, 0, 0);
    expect(element.src).toBe(`${sources[0]!.uri}#reload-1`);
    await player.seekToNext();
    expect(element.src).toBe(sources[1]!.uri);
  });

  // Addresses are compared without their fragments, so a source already at reload-1 still counts
  // as the same failed address and takes reload-2 next. Reusing a fragment could bring back the
  // answer kept for it.
  it('takes a new fragment for each reload of an address that keeps failing', async () => {
    const { element, player } = await loadedPlayer();
    for (const reload of [1, 2, 3]) {
      element.fail(4);
      await player.setAudioSources(sources, 0, 0);
      expect(element.src).toBe(`${sources[0]!.uri}#reload-${reload}`);
    }
  });

  // Validation comes before the new playlist is stored, so a rejected call leaves the previous one
  // in place. The method is async, so each error arrives as a rejected promise rather than a
  // synchronous throw.
  it.each([
    ['an empty playlist', [], 0],
    ['an index past the end', sources, 2],
    ['a malformed address', [{ uri: 'http://[x', sourceId: 'x', tag: 'x' }], 0],
  ])('rejects %s', async (_case, list, index) => {
    const player = new HtmlAudioPlayer<string>(new FakeMediaElement());
    await expect(player.setAudioSources(list, index, 0)).rejects.toThrow();
  });
});

describe('one audible tab', () => {
  /** Tabs joined like a broadcast channel: a tab's message reaches every other tab. */
  function joinedTabs(count: number): AudibleTabs[] {
    const listeners = Array.from({ length: count }, () => new Set<() => void>());
    // A tab is left out of its own message; otherwise a player would pause itself the moment it
    // started.
    return listeners.map((own) => ({
      started: () => listeners.filter((other) => other !== own).forEach((set) => set.forEach((l) => l())),
      onOtherStarted: (listener) => {
        own.add(listener);
        return () => own.delete(listener);
      },
    }));
  }

  it('pauses the other tabs’ players when one starts, and hears nothing after it is disposed', async () => {
    const tabs = joinedTabs(3);
    const players = tabs.map((tab) => new HtmlAudioPlayer<string>(new FakeMediaElement(), tab));
    // Each player needs a playlist first: play returns early while no track is selected, and would
    // not tell the other tabs.
    for (const player of players) await player.setAudioSources(sources, 0, 0);
    await players[0]!.play();
    await players[1]!.play();
    expect(players.map((p) => p.playing)).toEqual([false, true, false]);
    // Disposing removes the tab listener along with the element's listeners, so the later starts
    // reach only the two remaining players.
    await players[1]!.dispose();
    await players[2]!.play();
    await players[0]!.play();
    expect(players.map((p) => p.playing)).toEqual([true, false, false]);
  });
});

describe('HtmlAudioPlayer on a download that brings no data', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Later tests wait on real timeouts, which would never fire if the fake clock stayed installed.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function failures(
    start: (element: FakeMediaElement, player: HtmlAudioPlayer<string>) => Promise<void>,
  ) {
    // Errors are not replayed to late subscribers, so the subscription has to be in place before
    // the start callback runs.
    const { element, player } = await loadedPlayer();
    const codes: string[] = [];
    player.errors.subscribe((error) => codes.push(error.code));
    await start(element, player);
    return { element, player, codes };
  }

  // Setting the playlist alone starts no watch, as nobody wants to play yet; calling play while
  // the track is loading does. The check one millisecond before the limit pins the exact moment of
  // failure.
  it('fails the track after 15 s of loading for playback with no data', async () => {
    const { player, codes } = await failures(async (_element, player) => player.play());
    vi.advanceTimersByTime(stallLimitMs - 1);
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(codes).toEqual(['stalled']);
    expect(player.playbackEvent.processingState).toBe('idle');
  });

  // Becoming ready ends the first watch, so this failure comes from a new one, started when the
  // element waits for data while play is still wanted.
  it('fails a track that stops bringing data while it plays', async () => {
    const { codes } = await failures(async (element, player) => {
      await player.play();
      element.loadMetadata(30_000);
      element.stall();
    });
    vi.advanceTimersByTime(stallLimitMs);
    expect(codes).toEqual(['stalled']);
  });

  it.each<[string, (element: FakeMediaElement, player: HtmlAudioPlayer<string>) => Promise<void>]>([
    [
      'a slow download that keeps bringing data',
      async (element, player) => {
        await player.play();
        // Five gaps of 10 s add up to 50 s, well past the 15 s limit, but no single gap reaches
        // it. Data must restart the count for this to pass.
        for (let i = 0; i < 5; i++) {
          vi.advanceTimersByTime(10_000);
          element.receiveData();
        }
      },
    ],
    ['a paused player that only preloads', async () => {}],
    [
      'audio that became ready',
      async (element, player) => {
        await player.play();
        element.loadMetadata(30_000);
      },
    ],
    [
      'a paused download',
      async (_element, player) => {
        await player.play();
        await player.pause();
      },
    ],
  ])('never fails %s', async (_case, start) => {
    const { codes } = await failures(start);
    // Stops one millisecond short of the limit, because the slow download is still being watched
    // and would rightly fail once a full limit passed after its last data.
    vi.advanceTimersByTime(stallLimitMs - 1);
    expect(codes).toEqual([]);
  });

  // An element error also ends the stall watch, so waiting two full limits adds no second report.
  it("reports the element's own error once, without a stall after it", async () => {
    const { element, codes } = await failures(async (_element, player) => player.play());
    element.fail(4);
    vi.advanceTimersByTime(stallLimitMs * 2);
    expect(codes).toEqual(['4']);
  });
});

/** An audio port whose elements are scripted, newest last. */
function scriptedAudio() {
  const elements: FakeMediaElement[] = [];
  // The port makes its elements through this factory, so tests can steer each one by its index.
  // The second factory gives no tab channel, which leaves these players independent of other tabs.
  const audio = htmlAudio(
    () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    () => null,
  );
  return { audio, elements };
}

describe('a primed sound', () => {
  const uri = sources[0]!.uri;

  it('plays at once from the position given, and the player handed it keeps it playing without loading again', async () => {
    const { audio, elements } = scriptedAudio();
    const primed = audio.prime(uri, 42_000);
    const [element] = elements;
    expect(element!.paused).toBe(false);
    element!.loadMetadata(60_000);
    // Listening starts after the prime's own load, so a single call would mean that the player
    // loaded the address again.
    const loads = vi.fn();
    element!.addEventListener('loadstart', loads);

    const player = audio.createPlayer<string>(primed);
    // The playlist asks for position 0, which sets no pending seek, so the adopted element stays
    // at 42 s. The player then reads the metadata and readiness the element reached before it was
    // listening.
    await player.setAudioSources(sources, 0, 0);
    await player.play();

    expect(elements).toHaveLength(1);
    expect(loads).not.toHaveBeenCalled();
    expect(element!.currentTime).toBe(42);
    expect(player.playbackEvent.processingState).toBe('ready');
    expect(player.duration).toBe(60_000);
    element!.advanceTo(43_000);
    expect(player.position).toBe(43_000);
  });

  // The element is still reused, but its address does not match the first track, so the player
  // gives it the new source.
  it('gives way to a playlist that opens on another address', async () => {
    const { audio, elements } = scriptedAudio();
    const player = audio.createPlayer<string>(audio.prime(uri, 0));
    await player.setAudioSources(sources, 1, 0);
    expect(elements).toHaveLength(1);
    expect(elements[0]!.src).toBe(sources[1]!.uri);
  });

  // The first failure happened before anyone listened to a player. Loading under a fresh fragment
  // gives the element another attempt, and only that attempt's failure is reported, hence a single
  // code.
  it('loads afresh when it failed before a player took it, and the player hears the failure', async () => {
    const { audio, elements } = scriptedAudio();
    const primed = audio.prime(uri, 0);
    elements[0]!.fail(4);
    const player = audio.createPlayer<string>(primed);
    const errors: string[] = [];
    player.errors.subscribe((error) => errors.push(error.code));
    await player.setAudioSources(sources, 0, 0);
    expect(elements[0]!.src).toBe(`${uri}#reload-1`);
    elements[0]!.fail(4);
    expect(errors).toEqual(['4']);
  });

  it('is silenced by cancel, or by a later prime, unless a player has taken it', async () => {
    const { audio, elements } = scriptedAudio();
    const first = audio.prime(uri, 0);
    const second = audio.prime(sources[1]!.uri, 0);
    expect(elements[0]!.paused).toBe(true);
    // The second prime has already silenced this one, so cancelling again does nothing. In the
    // same way, a sound taken by a player ignores cancel, since the player now owns the element.
    first.cancel();
    audio.createPlayer<string>(second);
    second.cancel();
    expect(elements[1]!.paused).toBe(false);
    const third = audio.prime(uri, 0);
    third.cancel();
    expect(elements[2]!.paused).toBe(true);
    expect(elements[2]!.src).toBe('');
  });

  // A replaced sound can no longer be taken over, so it counts as none and the player gets an
  // element of its own, the third. The current prime stays available to the next player, which
  // adds no fourth.
  it.each([
    { handed: 'nothing', give: () => null },
    { handed: 'a sound another prime replaced', give: (earlier: PrimedSound) => earlier },
  ])('stays with the prime when a player is handed $handed', async ({ give }) => {
    const { audio, elements } = scriptedAudio();
    const earlier = audio.prime(sources[1]!.uri, 0);
    const primed = audio.prime(uri, 0);
    const other = audio.createPlayer<string>(give(earlier));
    await other.setAudioSources(sources, 0, 0);
    expect(elements[1]!.paused).toBe(false);
    expect(elements).toHaveLength(3);

    const player = audio.createPlayer<string>(primed);
    await player.setAudioSources(sources, 0, 0);
    expect(elements).toHaveLength(3);
    elements[1]!.loadMetadata(60_000);
    expect(player.duration).toBe(60_000);
    expect(other.duration).toBeNull();
  });

  it('counts as started once its position moves', async () => {
    const { audio, elements } = scriptedAudio();
    let started = false;
    void audio.prime(uri, 0).started.then(() => (started = true));
    elements[0]!.loadMetadata(60_000);
    // Metadata alone must not count as a start, so a few real frames pass with the position still
    // at zero. This needs requestAnimationFrame in the test environment; without it the promise
    // settles at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(started).toBe(false);
    elements[0]!.advanceTo(200);
    await vi.waitFor(() => expect(started).toBe(true));
  });
});

describe('a preloaded sound', () => {
  const [uri, other] = sources.map((source) => source.uri) as [string, string];
  const loadsOf = (element: FakeMediaElement) => {
    const loads = vi.fn();
    element.addEventListener('loadstart', loads);
    return loads;
  };

  // The prime asks for the position the element already has, so no seek is made and what was
  // loaded is kept; only play is added.
  it('loads its metadata at the position without playing, and a prime of it plays that element as loaded', () => {
    const { audio, elements } = scriptedAudio();
    audio.preload(uri, 42_000);
    const [element] = elements;
    expect(element!).toMatchObject({ src: uri, preload: 'metadata', currentTime: 42, paused: true });
    element!.loadMetadata(60_000);
    const loads = loadsOf(element!);

    audio.prime(uri, 42_000);

    expect(elements).toHaveLength(1);
    expect(loads).not.toHaveBeenCalled();
    expect(element!.currentTime).toBe(42);
    expect(element!.paused).toBe(false);
  });

  // Only the address decides whether a preloaded element is reused; a different position is just a
  // seek on it.
  it('moves to the position a prime asks for, when the one known has changed since', () => {
    const { audio, elements } = scriptedAudio();
    audio.preload(uri, 42_000);
    elements[0]!.loadMetadata(60_000);
    audio.prime(uri, 50_000);
    expect(elements).toHaveLength(1);
    expect(elements[0]!.currentTime).toBe(50);
  });

  // There is one preload slot, and any prime or preload empties it. A mismatched or failed element
  // is unloaded before the replacement is made, and since that is a new element, its address
  // carries no reload fragment.
  it.each([
    { next: 'a prime of another address', address: other, failed: false, prime: true },
    { next: 'a preload of another address', address: other, failed: false, prime: false },
    { next: 'a prime of its address after it failed', address: uri, failed: true, prime: true },
  ])('is unloaded by $next, which loads an element of its own', ({ address, failed, prime }) => {
    const { audio, elements } = scriptedAudio();
    audio.preload(uri, 0);
    if (failed) elements[0]!.fail(2);
    if (prime) audio.prime(address, 0);
    else audio.preload(address, 0);
    expect(elements).toHaveLength(2);
    expect(elements[0]!.src).toBe('');
    expect(elements[1]!.src).toBe(address);
  });

  it('stays loaded when preloaded again, and its release lets it go only while no prime has it', () => {
    const { audio, elements } = scriptedAudio();
    const first = audio.preload(uri, 0);
    const loads = loadsOf(elements[0]!);
    const again = audio.preload(uri, 0);
    // Each preload returns a release tied to its own entry. The second call reused the element
    // under a new entry, so the older release no longer matches and must leave the element loaded.
    first();
    expect(elements).toHaveLength(1);
    expect(loads).not.toHaveBeenCalled();
    expect(elements[0]!.src).toBe(uri);

    again();
    expect(elements[0]!.src).toBe('');

    const played = audio.preload(other, 0);
    audio.prime(other, 0);
    // The prime emptied the slot when it took the element, so this release finds nothing of its
    // own and cannot cut off the playing sound.
    played();
    expect(elements[1]!.src).toBe(other);
    expect(elements[1]!.paused).toBe(false);
  });
});
