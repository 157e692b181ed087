/*
 * Follows nowPlayingOf through a wired test player, from the first start to a stop or another
 * player taking over. Each test subscribes before anything plays, drives the cubit, the audio
 * element or the media service, and then looks at the newest value emitted. Where the result
 * arrives asynchronously, settle() has to come before the look.
 */
import { describe, expect, it } from 'vitest';
import type { NowPlaying } from './nowPlaying';
import { nowPlayingOf } from './nowPlaying';
import { fixturePodcast } from '../../../../testing/podcastFixture';
import { settle } from '../../../../testing/settle';
import { wiredPlayer } from '../../../../testing/wiredPlayer';

const podcast = fixturePodcast();

/**
 * Records every emission from the subscription on. latest() is undefined if nothing was emitted at
 * all, so toBeNull also proves that a null really came.
 */
function watched() {
  const player = wiredPlayer();
  const seen: (NowPlaying | null)[] = [];
  nowPlayingOf(player.holder, player.registry).subscribe((value) => seen.push(value));
  const latest = () => seen.at(-1);
  return { ...player, latest };
}

describe('nowPlayingOf', () => {
  it('is empty until a service plays, then follows its episode and whether sound comes', async () => {
    const player = watched();
    expect(player.latest()).toBeNull();
    await player.cubit.startFromPage(podcast, 1);
    player.element().loadMetadata(60_000);
    await settle();
    expect(player.latest()).toMatchObject({
      playerId: player.cubit.playerId,
      podcast,
      index: 1,
      playing: true,
    });
    expect(player.latest()?.item.title).toBe('Al-Baqara');

    player.cubit.pause();
    await settle();
    expect(player.latest()).toMatchObject({ playing: false, failed: false });
    await player.cubit.skipToNext();
    expect(player.latest()?.index).toBe(2);
  });

  // A failed track must report playing as false even if the service still means to play; the strip
  // relies on this to offer a retry.
  it('tells a track that cannot play from one that plays', async () => {
    const player = watched();
    await player.cubit.startFromPage(podcast, 0);
    player.element().fail();
    expect(player.latest()).toMatchObject({ playing: false, failed: true });
  });

  // Two separate ways to null: the stop comes through the media service's handler, the takeover
  // through the registry alone.
  it('goes when playback is stopped from the notification, and when another player takes over', async () => {
    const player = watched();
    await player.cubit.startFromPage(podcast, 0);
    await player.platform.mediaService.handler?.stop();
    expect(player.latest()).toBeNull();
    // Starts again after the stop, so that the null expected below can only come from the
    // takeover.
    await player.cubit.startPlayback(player.cubit.playerId, 0, player.cubit.state.tracks);
    expect(player.latest()).not.toBeNull();
    // Nothing is stopped here: the held player's id no longer equals the active id, and that alone
    // empties the value.
    player.registry.setActive('/podcast_other');
    expect(player.latest()).toBeNull();
  });
});
