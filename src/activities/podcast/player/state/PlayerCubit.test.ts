/*
 * Plays fixture episodes through PlayerCubit on the memory platform and compares three views of
 * the same playback: the cubit's state, the audio element and the stored positions. A case usually
 * opens an episode with playing(), moves the element's clock with advanceTo, and awaits settle()
 * before it reads storage, because saving finishes later. Passing an existing player to
 * wiredPlayer gives a second page on the same platform and running service, so the number of media
 * service registrations tells whether that service was kept or replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../../../platform/memory/createMemoryPlatform';
import { fixtureEpisode, fixturePodcast } from '../../../../testing/podcastFixture';
import { settle } from '../../../../testing/settle';
import { fixturePlayerId, wiredPlayer } from '../../../../testing/wiredPlayer';
import { ownIdentity } from '../../feed/episodeIdentity';
import { legacyPositionKey, savedPositionKey } from '../../playback/SavedPositions';
import { lastListenedKey } from '../../playback/LastListened';

const podcast = fixturePodcast();

/** A player page opened on an episode, its audio loaded and playing. */
async function playing(index = 0, durationMs = 600_000) {
  const player = wiredPlayer();
  await player.cubit.startFromPage(podcast, index);
  player.element().loadMetadata(durationMs);
  await settle();
  return player;
}

/** The key of a fixture episode's position: it has no guid, so its audio address identifies it. */
const keyOf = (title: string) => savedPositionKey(fixturePlayerId, ownIdentity(fixtureEpisode(title))!);

/**
 * Stored values are whole seconds as text. Undefined means that nothing was ever written, which
 * differs from '0', a place saved at the start.
 */
function savedSeconds(player: ReturnType<typeof wiredPlayer>, title: string) {
  return player.platform.preferences.values.get(keyOf(title));
}

describe('legacyPositionKey', () => {
  it('is the Base64 of the UTF-8 bytes of player id, title and index', () => {
    expect(legacyPositionKey('/podcast_x', 'Al-Fatiha', 0)).toBe(btoa('/podcast_xAl-Fatiha0'));
    // btoa throws on characters beyond Latin-1, so the Arabic title needs Buffer to build the
    // expected value; for ASCII both ways give the same text.
    expect(legacyPositionKey('/p', 'الفاتحة', 2)).toBe(Buffer.from('/pالفاتحة2', 'utf8').toString('base64'));
  });
});

describe('PlayerCubit start from the page', () => {
  it('loads the tracks, becomes active and plays the tapped episode', async () => {
    // Index 1 and not 0, so a start that ignored the tapped index would fail here.
    const player = await playing(1);
    expect(player.cubit.state).toMatchObject({
      tracksStatus: 'tracksLoaded',
      isActive: true,
      playing: true,
      currentIndex: 1,
      selectedIndex: 1,
      processingState: 'ready',
      duration: 600_000,
    });
    expect(player.cubit.state.mediaItem?.title).toBe('Al-Baqara');
    expect(player.element().src).toBe(podcast.episodes[1]?.enclosure.url);
  });

  describe('on a page opened again while the service plays', () => {
    it('shows the tracks and keeps the playing episode in place when it is tapped again', async () => {
      const player = await playing(0);
      player.element().advanceTo(42_000);
      // Closing the cubit ends the page, not the playback. The new page must find the service
      // running, and a tap on the episode already playing must neither register again nor move the
      // clock from 42 s.
      player.cubit.close();
      const again = wiredPlayer(player);
      await again.cubit.startFromPage(podcast, 0);
      expect(player.platform.mediaService.registrations).toBe(1);
      expect(player.element().currentTime).toBe(42);
      expect(again.cubit.state).toMatchObject({
        tracksStatus: 'tracksLoaded',
        isActive: true,
        playing: true,
        currentIndex: 0,
      });
    });

    it('moves to another tapped episode at its saved position, without a new service', async () => {
      const player = await playing(0);
      // Written straight into storage after the first start, so the 95 can only come from the
      // position kept for the newly tapped episode, not from the one playing.
      player.platform.preferences.values.set(keyOf('Al-Imran'), '95');
      player.cubit.close();
      const again = wiredPlayer(player);
      await again.cubit.startFromPage(podcast, 2);
      player.element().loadMetadata(600_000);
      await settle();
      expect(player.platform.mediaService.registrations).toBe(1);
      expect(again.cubit.state).toMatchObject({
        tracksStatus: 'tracksLoaded',
        currentIndex: 2,
        playing: true,
      });
      expect(player.element().currentTime).toBe(95);
    });

    it('resumes a paused episode tapped again', async () => {
      const player = await playing(1);
      player.cubit.pause();
      const again = wiredPlayer(player);
      // For the episode already loaded, a tap counts as play. The element is checked beside the
      // state, so the page cannot claim a sound that is still paused.
      await again.cubit.startFromPage(podcast, 1);
      expect(again.cubit.state).toMatchObject({ currentIndex: 1, playing: true });
      expect(player.element().paused).toBe(false);
    });

    // 5.5 s: moved more than 5 s from the start, before the first position is written at 6 s.
    it.each([
      ['playing', () => {}],
      [
        'paused from the notification',
        (player: ReturnType<typeof wiredPlayer>) => void player.platform.mediaService.handler?.pause(),
      ],
    ])('keeps the place of an episode %s at 5.5 s, with nothing saved yet', async (_case, before) => {
      const player = await playing(0);
      player.element().advanceTo(5_500);
      before(player);
      await settle();
      expect(savedSeconds(player, 'Al-Fatiha')).toBeUndefined();
      const again = wiredPlayer(player);
      await again.cubit.startFromPage(podcast, 0);
      // The page's skip buttons ask for the saved place of the track they show.
      await again.cubit.resumePosition();
      // With nothing stored there is no place to go back to, so neither the tap nor resumePosition
      // may send the clock to 0.
      expect(player.element().currentTime).toBe(5.5);
      expect(again.cubit.state.playing).toBe(true);
    });

    it('shows the speed the running service plays at', async () => {
      const player = await playing(1);
      player.cubit.setSpeed(1.5);
      const later = wiredPlayer(player);
      // Read without any start: a new cubit takes the speed from the running service when it is
      // made, so the button does not show 1.0 over sound at 1.5.
      expect(later.cubit.state.speed).toBe(1.5);
    });

    it('replaces the playlist of another podcast', async () => {
      const player = await playing(1);
      // The player id tells podcasts apart. Both starts use index 1, so a comparison of indexes
      // alone would take this for the episode already playing.
      const other = wiredPlayer({ ...player, playerId: '/podcast_other' });
      await other.cubit.startFromPage(fixturePodcast(['An-Nas', 'Al-Falaq']), 1);
      expect(player.platform.mediaService.registrations).toBe(2);
      expect(other.cubit.state).toMatchObject({ isActive: true, currentIndex: 1 });
      expect(other.cubit.state.mediaItem?.title).toBe('Al-Falaq');
      // Only one page owns the playback: the first cubit turns inactive when the second podcast's
      // service takes over.
      expect(player.cubit.state.isActive).toBe(false);
    });
  });

  // Both feeds are turned down while the tracks are being built, before a service is asked for,
  // hence no registrations. An empty feed and an unusable one have separate statuses, so the page
  // can word them differently.
  it.each([
    [
      'no episodes',
      fixturePodcast([]),
      'tracksEmpty',
      {
        title: 'No podcast episodes has been found',
        message: 'No podcast episodes have been added yet. Please, contact the developer.',
      },
    ],
    [
      'an episode without an audio address',
      { ...podcast, episodes: [fixtureEpisode('x', { enclosure: { url: null, length: null, type: null } })] },
      'tracksError',
      { title: 'Error', message: 'There was an error while trying to open podcast episodes.' },
    ],
  ])('with %s shows its error and starts nothing', async (_case, source, status, error) => {
    const player = wiredPlayer();
    await player.cubit.startFromPage(source, 0);
    expect(player.cubit.state).toMatchObject({ tracksStatus: status, error, isActive: false });
    expect(player.platform.mediaService.registrations).toBe(0);
  });

  it('reports a service that cannot be created', async () => {
    const player = wiredPlayer();
    // Makes the next registration fail. The start below must still resolve, with the failure told
    // through the state and not thrown at the page.
    player.platform.mediaService.failNext = new Error('no service');
    await player.cubit.startFromPage(podcast, 0);
    expect(player.cubit.state).toMatchObject({
      serviceStatus: 'error',
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
    });
  });

  it('turns a playback failure into a lasting service error', async () => {
    const player = await playing(0);
    player.element().fail();
    await settle();
    // A skip after the failure must not clear the error; that is what makes it lasting.
    await player.cubit.skipToNext();
    expect(player.cubit.state).toMatchObject({
      serviceStatus: 'error',
      error: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    });
  });
});

describe('PlayerCubit saved positions', () => {
  it('never saves at 5 s; at 6 s only for a track already reported while playing and ready', async () => {
    const player = await playing(0);
    // 5.9 s and 6.1 s lie on either side of the mark. Positions are cut to whole seconds, so the
    // first counts as 5 and is not saved, and the second is stored as '6'.
    player.element().advanceTo(5_900);
    expect(savedSeconds(player, 'Al-Fatiha')).toBeUndefined();
    player.element().advanceTo(6_100);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('6');

    const paused = await playing(1);
    paused.cubit.pause();
    paused.element().advanceTo(8_000);
    await settle();
    // The pause itself saved where it paused; reports while paused save nothing more.
    expect(savedSeconds(paused, 'Al-Baqara')).toBe('0');
  });

  it('saves again only after moving 3 s', async () => {
    const player = await playing(0);
    // 7 s is the first place saved. 9.5 s is too near to it, 11 s is 4 s further and is saved, and
    // 12.5 s is again too near, so '11' remains.
    for (const ms of [1_000, 7_000, 9_500, 11_000, 12_500]) player.element().advanceTo(ms);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('11');
  });

  it('saves 0 near the end, so 595 s of 600 starts the episode again next time', async () => {
    const player = await playing(0, 600_000);
    // The stop at 300 s puts a real place in storage first, so the later '0' has to replace it.
    player.element().advanceTo(300_000);
    player.element().advanceTo(595_000);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('0');
  });

  it('resumes the saved position when the episode starts again', async () => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(keyOf('Al-Baqara'), '95');
    const player = wiredPlayer({ platform });
    await player.cubit.startFromPage(podcast, 1);
    player.element().loadMetadata(600_000);
    // The place is taken up as soon as the length is known, without a settle in between, so the
    // listener does not first hear the beginning.
    expect(player.element().currentTime).toBe(95);
  });

  it('starts from the position this run knows, then follows a newer one another tab saved', async () => {
    const platform = createMemoryPlatform();
    const { values } = platform.preferences;
    values.set(keyOf('Al-Baqara'), '95');
    const player = wiredPlayer({ platform });
    // load() gives this run its own copy, with 95. The next line changes storage only, as another
    // tab would, so the two now disagree.
    await player.preferences.load();
    values.set(keyOf('Al-Baqara'), '240');
    // Storage answers late, with what it held when asked.
    let answer = () => {};
    // The executor runs at once, so answer is already the real resolver when it is called below.
    // Until then every get stays open.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(platform.preferences, 'get').mockImplementation(async (key) => {
      const value = values.get(key) ?? null;
      await answered;
      return value;
    });

    await player.cubit.startFromPage(podcast, 1);
    player.element().loadMetadata(600_000);
    // Storage has not answered yet: the start must play from the known 95 and not wait for it.
    expect(player.cubit.state.playing).toBe(true);
    expect(player.element().currentTime).toBe(95);
    // Now the 240 arrives, and the running playback moves to it.
    answer();
    await settle();
    expect(player.element().currentTime).toBe(240);
  });

  describe('on a tap, the sound before the rest', () => {
    // Loads the preferences before any tap, so this run knows the position, or knows that there is
    // none. With null nothing is stored, yet storage still counts as read, which is what allows a
    // sound to start ahead of the service.
    async function readStorage(stored: string | null) {
      const platform = createMemoryPlatform();
      if (stored !== null) platform.preferences.values.set(keyOf('Al-Baqara'), stored);
      const player = wiredPlayer({ platform });
      await player.preferences.load();
      await settle();
      return player;
    }

    it('starts the tapped address at once from the position this run knows', async () => {
      const player = await readStorage('95');
      await player.cubit.startFromPage(podcast, 1);
      // 95 s is passed on as 95_000 ms. The record is already cancelled when the start resolves
      // while the state still says playing, so ending the primed sound must not end playback.
      expect(player.platform.audio.primed).toEqual([
        { uri: podcast.episodes[1]?.enclosure.url, position: 95_000, cancelled: true },
      ]);
      expect(player.cubit.state).toMatchObject({ playing: true, currentIndex: 1 });
    });

    it("hands the sound it primed to the service's player, and a later service builds its own", async () => {
      const player = await readStorage('95');
      await player.cubit.startFromPage(podcast, 1);
      expect(player.platform.audio.handedOver).toEqual([podcast.episodes[1]?.enclosure.url]);
      // A second service for the same podcast, started without a tap on the page: it has no primed
      // sound to take over, so the count of hand-overs stays at one.
      await player.cubit.startPlayback(fixturePlayerId, 0, player.cubit.state.tracks);
      expect(player.platform.mediaService.registrations).toBe(2);
      expect(player.platform.audio.handedOver).toHaveLength(1);
    });

    it('waits for the service before storage has been read, and while another episode plays', async () => {
      const unread = wiredPlayer();
      // Without a load the saved place is unknown, and a sound started now might begin at the
      // wrong second.
      await unread.cubit.startFromPage(podcast, 1);
      expect(unread.platform.audio.primed).toEqual([]);

      const player = await readStorage(null);
      await player.cubit.startFromPage(podcast, 0);
      // The first start primed its sound in silence; this one comes while episode 0 plays, so a
      // sound of its own would be heard over it. Only the first address may be listed.
      await player.cubit.startFromPage(podcast, 2);
      expect(player.platform.audio.primed.map((sound) => sound.uri)).toEqual([
        podcast.episodes[0]?.enclosure.url,
      ]);
      expect(player.cubit.state.currentIndex).toBe(2);
    });

    // Loading ahead follows the same two conditions as priming: the position must be known, and no
    // service may be playing. The first half breaks one condition, the last call the other.
    it('loads an episode ahead from the position this run knows, only while no service plays', async () => {
      const unread = wiredPlayer();
      unread.cubit.preloadEpisode(podcast, 1);
      expect(unread.platform.audio.preloaded).toEqual([]);

      const player = await readStorage('95');
      player.cubit.preloadEpisode(podcast, 1);
      expect(player.platform.audio.preloaded).toEqual([
        { uri: podcast.episodes[1]?.enclosure.url, position: 95_000, released: false },
      ]);
      await player.cubit.startFromPage(podcast, 1);
      player.cubit.preloadEpisode(podcast, 0);
      expect(player.platform.audio.preloaded).toHaveLength(1);
    });

    /** A podcast whose second episode has no audio address, so no tracks can be built from it. */
    const withoutAudioAt1 = () => {
      const broken = fixturePodcast(['Al-Fatiha', 'Al-Baqara']);
      const episode = broken.episodes[1]!;
      return {
        ...broken,
        episodes: [broken.episodes[0]!, { ...episode, enclosure: { ...episode.enclosure, url: null } }],
      };
    };

    it('silences the primed sound when the tracks cannot be built', async () => {
      const player = await readStorage(null);
      // The tapped episode is sound, so it is primed at once; the track list then fails on the
      // other episode. Without the cancelling, audio would go on under an error page with no
      // service to stop it.
      await player.cubit.startFromPage(withoutAudioAt1(), 0);
      expect(player.cubit.state.tracksStatus).toBe('tracksError');
      expect(player.platform.audio.primed).toMatchObject([{ cancelled: true }]);
    });

    it.each([
      { start: 'a primed sound that is slow to start', feed: () => podcast },
      { start: 'a primed sound whose tracks cannot be built', feed: withoutAudioAt1 },
      { start: 'a sound only the service can start (storage unread)', unread: true, feed: () => podcast },
      { start: 'a tap on the page of the service playing', again: true, feed: () => podcast },
    ])('tells the page the sound is on its way while it is: $start', async ({ unread, again, feed }) => {
      const player = unread ? wiredPlayer() : await readStorage('95');
      if (again) await player.cubit.startFromPage(podcast, 0);
      // A primed sound that never starts by itself keeps the pending phase open long enough to be
      // looked at.
      player.platform.audio.primedSoundsStart = false;
      const started = player.cubit.startFromPage(feed(), 0);
      // The page is pushed in the same tap.
      const whenShown = player.cubit.state.soundPending;
      await started;
      await settle();
      // Confirms that each row took its intended route: only unread storage leaves the list empty.
      // In the row with a second tap the entry comes from the first start.
      expect(player.platform.audio.primed.length > 0).toBe(!unread);
      // A second tap on the playing episode has sound already, so nothing is pending. Afterwards
      // the flag is down in every row, also where the tracks failed; otherwise the page would wait
      // for good.
      expect({ whenShown, after: player.cubit.state.soundPending }).toEqual({
        whenShown: !again,
        after: false,
      });
    });
  });

  it('remembers a seek made while paused and ready', async () => {
    const player = await playing(0);
    player.cubit.pause();
    await settle();
    await player.cubit.seekTo(135_000);
    // No settle comes before this: awaiting seekTo is enough for a paused seek to be stored.
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('135');
    expect(player.element().currentTime).toBe(135);
  });
});

describe('positions stay inside the track', () => {
  // On a 40 s track, a seek to the end or beyond stops at 39 s, one second short, so the track
  // does not finish. Where playback stands and what is saved can differ: at 31 s with 9 s left the
  // clock stays but 0 is stored, while 25 s with 15 s left is kept as it is. A negative moment
  // becomes 0.
  it.each([
    { case: 'a stamp inside the track', seekMs: 25_000, seconds: 25, at: 25 },
    // Within the last seconds the episode counts as finished: the next open starts it again.
    { case: 'a stamp beyond the end (12:34 on 40 s)', seekMs: 754_000, seconds: 0, at: 39 },
    { case: 'ten hours on 40 s', seekMs: 36_000_000, seconds: 0, at: 39 },
    { case: 'exactly the end', seekMs: 40_000, seconds: 0, at: 39 },
    { case: 'the last seconds', seekMs: 31_000, seconds: 0, at: 31 },
    { case: 'a negative moment', seekMs: -5_000, seconds: 0, at: 0 },
  ])(
    'a paused seek to $case stays on the episode and saves what the next open resumes',
    async ({ seekMs, seconds, at }) => {
      const player = await playing(0, 40_000);
      player.cubit.pause();
      await settle();
      await player.cubit.seekTo(seekMs);
      await settle();
      expect(savedSeconds(player, 'Al-Fatiha')).toBe(String(seconds));
      expect(player.element().currentTime).toBe(at);
      // A stamp past the end must not push the queue on to the next track.
      expect(player.cubit.state.currentIndex).toBe(0);
    },
  );

  // A stored place can only be judged once the length is known: 38 of 40 s leaves 2 s and would
  // end almost at once, so the episode begins again, while 12 is resumed. The huge value covers a
  // track that is now shorter than when its place was saved.
  it.each([
    { case: 'a stored position beyond the end', stored: '99999999', at: 0 },
    { case: 'a stored position in the last seconds', stored: '38', at: 0 },
    { case: 'a stored position inside the track', stored: '12', at: 12 },
  ])('$case is resumed inside the track, never where it ends at once', async ({ stored, at }) => {
    const platform = createMemoryPlatform();
    platform.preferences.values.set(keyOf('Al-Baqara'), stored);
    const player = wiredPlayer({ platform });
    await player.cubit.startFromPage(podcast, 1);
    player.element().loadMetadata(40_000);
    await settle();
    expect(player.element().currentTime).toBe(at);
    expect(player.cubit.state.currentIndex).toBe(1);
  });
});

describe('PlayerCubit last listened episode', () => {
  const lastListened = (player: ReturnType<typeof wiredPlayer>) =>
    player.platform.preferences.values.get(lastListenedKey(fixturePlayerId));

  it('is the episode whose position past its start was saved last, with its place and length', async () => {
    const player = await playing(1);
    // One second counts as still at the start, so merely opening an episode does not make it the
    // last one listened to.
    player.element().advanceTo(1_000);
    await settle();
    expect(lastListened(player)).toBeUndefined();
    player.element().advanceTo(7_000);
    await settle();
    // toEqual allows no further fields: the record names the episode and its length of 600_000 ms
    // as 600 s, while the seconds reached stay under the episode's own key.
    expect(JSON.parse(lastListened(player)!)).toEqual({
      episodeId: ownIdentity(fixtureEpisode('Al-Baqara')),
      index: 1,
      durationSeconds: 600,
    });
  });
});

describe('PlayerCubit saving moments', () => {
  it('saves where it paused', async () => {
    const player = await playing(0);
    player.element().advanceTo(42_300);
    await settle();
    player.cubit.pause();
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('42');
  });

  it('saves when the app goes to the background', async () => {
    const player = await playing(0);
    player.element().advanceTo(6_100);
    // 6.1 s is saved as 6, and 7.4 s is too close to it for an ordinary save. So the '7' can only
    // come from the app going to the background.
    player.element().advanceTo(7_400);
    await settle();
    player.platform.setActive(false);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('7');
  });

  it('saves a seek made while playing', async () => {
    const player = await playing(0);
    await player.cubit.seekTo(120_000);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('120');
  });

  // The two rows press the same moves by different routes, the cubit and the media service's
  // handler. Each press is awaited, so it builds on the place the last one reached: 20 + 6 × 10 −
  // 10 = 70.
  it.each([
    [
      'the page’s +10 s and −10 s',
      async (player: ReturnType<typeof wiredPlayer>) => {
        for (let i = 0; i < 6; i++) await player.cubit.fastForward();
        await player.cubit.rewind();
      },
    ],
    [
      'the notification’s skip buttons',
      async (player: ReturnType<typeof wiredPlayer>) => {
        for (let i = 0; i < 6; i++) await player.platform.mediaService.handler?.fastForward();
        await player.platform.mediaService.handler?.rewind();
      },
    ],
  ])('saves every move of %s while paused', async (_case, press) => {
    const player = await playing(0);
    player.element().advanceTo(20_000);
    await settle();
    player.cubit.pause();
    await settle();
    await press(player);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('70');
  });

  it('saves the position of an episode with an empty title', async () => {
    const untitled = fixturePodcast(['']);
    const player = wiredPlayer();
    await player.cubit.startFromPage(untitled, 0);
    player.element().loadMetadata(600_000);
    await settle();
    player.element().advanceTo(30_000);
    await settle();
    player.cubit.pause();
    await settle();
    expect(savedSeconds(player, '')).toBe('30');
  });

  // Going to the background normally saves, but here playback has not moved since the pause at 18
  // s, so the newer 40 has to survive. The seek is the listener's own move and wins, although 25
  // is the lower number.
  it('never writes over a position another tab saved since, unless the listener moves', async () => {
    const player = await playing(0);
    player.element().advanceTo(18_000);
    await settle();
    player.cubit.pause();
    await settle();
    // Another tab plays the episode on to 40 s meanwhile.
    player.platform.preferences.values.set(keyOf('Al-Fatiha'), '40');
    player.platform.setActive(false);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('40');
    await player.cubit.seekTo(25_000);
    await settle();
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('25');
  });

  it('saves the position of a stream of unknown length', async () => {
    const player = wiredPlayer();
    await player.cubit.startFromPage(podcast, 0);
    // A live stream reports an infinite length, which the state shows as 0. That 0 must not be
    // read as the end being near, or each save would store 0; saving goes by the usual 3 s steps
    // instead, first 6, then 9.
    player.element().loadMetadata(Number.POSITIVE_INFINITY);
    await settle();
    for (const ms of [1_000, 6_200, 9_400]) player.element().advanceTo(ms);
    await settle();
    expect(player.cubit.state.duration).toBe(0);
    expect(savedSeconds(player, 'Al-Fatiha')).toBe('9');
  });

  it('a seek while paused on a full store still seeks, and the failure is reported once', async () => {
    const player = await playing(0);
    player.cubit.pause();
    await settle();
    // From here on writes fail. Both seeks must still move the element, and the second failure
    // must add no report to the first.
    player.platform.preferences.failWrite = true;
    await player.cubit.seekTo(30_000);
    await player.cubit.seekTo(40_000);
    await settle();
    expect(player.element().currentTime).toBe(40);
    expect(player.platform.crashReporter.captures).toHaveLength(1);
  });
});

describe('PlayerCubit end of the queue', () => {
  // Uses the last of the three episodes, since only there does the end lead back to the start. The
  // speed is raised first, so the return to 1.0 is a real change.
  it('brings the player back to the first track, paused at 0:00, at 1.0x', async () => {
    const player = await playing(2, 100_000);
    player.cubit.setSpeed(1.5);
    // 99.9 of 100 s is enough: the queue finishes without the element reporting its end.
    player.element().advanceTo(99_900);
    await settle();
    await settle();
    expect(player.cubit.state).toMatchObject({ currentIndex: 0, playing: false, position: 0, speed: 1 });
    expect(player.element()).toMatchObject({ paused: true, currentTime: 0, playbackRate: 1 });
    expect(player.element().src).toBe(podcast.episodes[0]?.enclosure.url);
  });

  it('lets the playlist continue after any other track', async () => {
    const player = await playing(0, 100_000);
    // On the first track the same ending leads on to index 1 and the sound continues, with none of
    // the resets made at the end of the queue.
    player.element().end();
    await settle();
    expect(player.cubit.state).toMatchObject({ currentIndex: 1, playing: true });
  });
});

describe('PlayerCubit and the notification', () => {
  it('stop makes the player inactive until play starts a service again', async () => {
    const player = await playing(0);
    await player.platform.mediaService.handler?.stop();
    expect(player.cubit.state.isActive).toBe(false);
    // The registry is asked after a route change, to show that a stopped player is not picked as
    // the active one again.
    player.registry.routeChanged();
    expect(player.registry.activeId.getValue()).toBe('');

    // The tracks are still in the state after the stop, so playback can begin again without going
    // back to the feed.
    await player.cubit.startPlayback(fixturePlayerId, 0, player.cubit.state.tracks);
    expect(player.cubit.state.isActive).toBe(true);
    expect(player.platform.mediaService.registrations).toBe(2);
    // The first service's element has lost its source, so the stopped service holds no audio
    // beside the new one.
    expect(player.platform.audio.elements[0]?.src).toBe('');
  });

  it('keeps the speed for the next track', async () => {
    const player = await playing(0);
    player.cubit.setSpeed(1.25);
    await player.platform.mediaService.handler?.skipToNext();
    // A media element returns to its default rate when it loads a new source, so the speed has to
    // be set again for each track; the state alone would not show a miss.
    expect(player.element().playbackRate).toBe(1.25);
    expect(player.cubit.state).toMatchObject({ speed: 1.25, currentIndex: 1 });
  });

  it('a new page cubit re-attaches to the running service at creation', async () => {
    const player = await playing(1);
    player.cubit.close();
    // No start and no settle follow: the new cubit has to read the service's state while it is
    // being created, or the page would first show an idle player.
    const later = wiredPlayer(player);
    expect(later.cubit.state).toMatchObject({ isActive: true, currentIndex: 1, playing: true });
  });
});
