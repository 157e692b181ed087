/*
 * Drives the playback service through its commands on an in-memory platform, then reads its
 * published state and the fake media element. Most tests begin with `startedService`, which waits
 * for the service to finish loading and gives the element a length of 60 s. From there a test
 * plays the part of the browser, making the element report progress, data or failure. The service
 * counts in milliseconds and the element in seconds, so expectations on `currentTime` are
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory/createMemoryPlatform';
import { setDiagnosticLog } from '../../../app/logs/logs';
import type { MediaItem } from '../../../platform/ports/MediaServicePort';
import type { FakeMediaElement } from '../../../platform/memory/FakeMediaElement';
import { ActivePlayerRegistry } from './ActivePlayerRegistry';
import type { ErrorPair } from './errorPair';
import { PlaybackService } from './PlaybackService';
import { builtAppConfig, testAppConfig } from '../../../testing/appConfigFixture';
import { fixturePodcast } from '../../../testing/podcastFixture';
import { testServices } from '../../../testing/testServices';
import { wiredPlayer } from '../../../testing/wiredPlayer';
import { settle } from '../../../testing/settle';

/**
 * The id is also the address the service loads. Durations start as null so that a filled one
 * stands out.
 */
const tracks: MediaItem[] = ['one', 'two', 'three'].map((title) => ({
  id: `https://audio.example/${title}.mp3`,
  title,
  album: 'Reciter',
  artist: 'Reciter',
  artUri: null,
  duration: null,
  playable: true,
}));

async function startedService(
  initialIndex = 0,
  playlist: readonly MediaItem[] = tracks,
  onKeptCopyFailed?: (remoteUri: string) => Promise<void>,
) {
  const platform = createMemoryPlatform();
  const registry = new ActivePlayerRegistry();
  // Gives the audio an owner, which `stop` must later replace with the stopped mark.
  registry.setActive('/podcast_x');
  const service = await PlaybackService.create(
    {
      mediaService: platform.mediaService,
      audio: platform.audio,
      registry,
      appId: testAppConfig().packageName,
      ...(onKeptCopyFailed ? { onKeptCopyFailed } : {}),
    },
    playlist,
    initialIndex,
  );
  // The service subscribes to its player only after the playlist has loaded, or failed to; `ready`
  // settles after that. Reports made by the element before then could miss the service's
  // subscriptions.
  await service.ready;
  const element = platform.audio.element;
  // Relative seeks are limited by the track length, with an unknown length taken as 0. Without
  // this, every rewind or fast-forward would land at the start.
  element.loadMetadata(60_000);
  return { platform, registry, service, element };
}

describe('PlaybackService', () => {
  it('registers once with the notification settings and loads the playlist at the initial index', async () => {
    const { platform, service, element } = await startedService(1);
    expect(platform.mediaService.registrations).toBe(1);
    expect(platform.mediaService.config).toMatchObject({
      notificationChannelId: 'com.pelmarion.tarsivendkoranmp3',
      notificationChannelName: 'Audio Service Demo',
      fastForwardInterval: 10,
      rewindInterval: 10,
    });
    expect(element.src).toBe(tracks[1]?.id);
    expect(service.queue.getValue()).toEqual(tracks);
    expect(service.mediaItem.getValue()).toEqual(tracks[1]);
  });

  it('publishes previous, play or pause, stop and next, with previous, play or pause and next in the compact view', async () => {
    const { service } = await startedService();
    // A function, so that each call reads the latest published state; the second label changes
    // once playing starts.
    const labels = () => service.playbackState.getValue().controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await service.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the four controls, so 0, 1 and 3 leave out Stop at 2.
    expect(service.playbackState.getValue()).toMatchObject({
      compactActionIndices: [0, 1, 3],
      systemActions: ['seek'],
      playing: true,
      processingState: 'ready',
      queueIndex: 0,
    });
  });

  it('labels the notification and names its channel in the app language', async () => {
    const player = wiredPlayer({ services: testServices({ config: builtAppConfig() }) });
    await player.cubit.startFromPage(fixturePodcast(['Al-Fatiha']), 0);
    // The second label is the one for pause, since starting from the page has already begun
    // playback.
    const labels = player.holder.service?.playbackState.getValue().controls.map((c) => c.label);
    expect(labels).toEqual(['السابق', 'إيقاف مؤقت', 'إيقاف', 'التالي']);
    expect(player.platform.mediaService.config?.notificationChannelName).toBe('تشغيل التلاوات');
  });

  // With three tracks, -1 and 3 fall outside 0 to 2, and the command returns before seeking,
  // leaving track 0 in place.
  it.each([
    [-1, 0],
    [3, 0],
    [2, 2],
  ])('skipToItem(%i) leaves the player on track %i', async (index, expected) => {
    const { service } = await startedService();
    await service.skipToQueueItem(index);
    expect(service.player.currentIndex).toBe(expected);
    expect(service.mediaItem.getValue()).toEqual(tracks[expected]);
  });

  // `skipToNext` and `skipToPrevious` ask the player for a neighbour first, so at either end they
  // do nothing rather than wrap round.
  it('does not skip past either end of the queue', async () => {
    const { service } = await startedService(2);
    await service.skipToNext();
    expect(service.player.currentIndex).toBe(2);
    await service.skipToQueueItem(0);
    await service.skipToPrevious();
    expect(service.player.currentIndex).toBe(0);
    await service.skipToNext();
    expect(service.player.currentIndex).toBe(1);
    expect(service.player.position).toBe(0);
  });

  // Each command moves 10 s and is held between 0 and the track length: 3 s back 10 gives 0, and
  // 55 s forward 10 gives 60 s, not 65.
  it.each([
    ['rewind at 3 s', 3_000, 'rewind', 0],
    ['rewind at 30 s', 30_000, 'rewind', 20_000],
    ['fast-forward within 10 s of the end', 55_000, 'fastForward', 60_000],
    ['fast-forward at 20 s', 20_000, 'fastForward', 30_000],
  ] as const)('%s seeks to %i ms', async (_case, start, command, expected) => {
    const { service, element } = await startedService();
    element.advanceTo(start);
    await service[command]();
    expect(element.currentTime * 1000).toBe(expected);
  });

  // A flag lets one failure through and is set again by a change of track or a retry. The steps
  // therefore add up to three reports: one for the first two failures, one after the skip, one
  // after the retry.
  it('reports one "Track Error" per failing track, and again when a retry fails', async () => {
    const { service, element } = await startedService();
    const pairs: ErrorPair[] = [];
    // Subscribed before the first failure because `errors` replays only its latest pair to a late
    // subscriber.
    service.errors.subscribe((pair) => pairs.push(pair));
    element.fail();
    element.fail();
    expect(pairs).toHaveLength(1);
    await service.skipToNext();
    element.fail();
    expect(pairs).toHaveLength(2);
    await service.retry();
    element.fail();
    expect(pairs).toEqual(
      Array(3).fill({
        title: 'Track Error',
        message: 'An error has occurred while trying to play audio tack',
      }),
    );
  });

  // Unlike `errors`, `trackFailure` is set by every failure, reported or not, and describes the
  // present state. It is cleared in three ways, each tried here after a fresh failure.
  it("holds the current track's failure until another track, data to play or a retry", async () => {
    const { service, element } = await startedService();
    const failed = () => service.trackFailure.getValue() !== null;
    element.fail();
    expect(failed()).toBe(true);
    await service.retry();
    expect(failed()).toBe(false);
    element.fail();
    await service.skipToNext();
    expect(failed()).toBe(false);
    element.fail();
    // Metadata brings the player back to ready, and a ready event clears the failure without any
    // command.
    element.loadMetadata(60_000);
    expect(failed()).toBe(false);
  });

  it('retry loads the failed track again where it stopped, and plays it', async () => {
    const { service, element } = await startedService(1);
    element.advanceTo(7_000);
    element.fail();
    await service.retry();
    // The reload fragment makes the source differ from the failed one while still naming the same
    // track.
    expect(element).toMatchObject({ src: `${tracks[1]!.id}#reload-1`, paused: false });
    element.loadMetadata(60_000);
    // `retry` hands the old position to the reloaded playlist; it is checked once metadata has
    // arrived, and 7,000 ms reads as 7 s on the element.
    expect(element.currentTime).toBe(7);
  });

  it('a kept copy that fails goes on from the network where it stopped, and only a network failure is reported', async () => {
    const remote = tracks[1]!.id;
    const kept = tracks.map((track, i) =>
      i === 1 ? { ...track, id: 'blob:kept-two', remoteUri: remote } : track,
    );
    const told: string[] = [];
    const { service, element } = await startedService(1, kept, async (uri) => void told.push(uri));
    const pairs: ErrorPair[] = [];
    service.errors.subscribe((pair) => pairs.push(pair));
    await service.play();
    element.advanceTo(7_000);
    element.fail();
    await settle();
    expect(told).toEqual([remote]);
    expect(pairs).toEqual([]);
    expect(element).toMatchObject({ src: remote, paused: false });
    expect(service.mediaItem.getValue()).toMatchObject({ id: remote, remoteUri: undefined, title: 'two' });
    element.loadMetadata(60_000);
    expect(element.currentTime).toBe(7);

    element.fail();
    await settle();
    expect(told).toEqual([remote]);
    expect(pairs).toHaveLength(1);
  });

  // The value is turned into text and must be a whole number. Absent extras become an empty text
  // and a missing duration becomes "undefined", so both fail the same pattern as "abc" and "12.5".
  it.each([
    ['absent extras', undefined],
    ['no duration', {}],
    ['text that is not a number', { duration: 'abc' }],
    ['a fraction', { duration: '12.5' }],
  ])('"updateTrackDuration" with %s changes nothing', async (_case, extras) => {
    const { service } = await startedService();
    await service.customAction('updateTrackDuration', extras);
    expect(service.queue.getValue()).toEqual(tracks);
    expect(service.mediaItem.getValue()?.duration).toBeNull();
  });

  // The entry is found through the index in the player's latest event. The queue and the current
  // item are published separately, so both are checked; the other entries must keep null.
  it('"updateTrackDuration" fills the duration of the current queue entry and item', async () => {
    const { service } = await startedService(1);
    await service.customAction('updateTrackDuration', { duration: 185_000 });
    expect(service.queue.getValue().map((item) => item.duration)).toEqual([null, 185_000, null]);
    expect(service.mediaItem.getValue()).toEqual({ ...tracks[1], duration: 185_000 });
  });

  it('stop pauses, publishes idle and marks every player stopped', async () => {
    const { service, registry, element } = await startedService();
    await service.play();
    await service.stop();
    expect(registry.activeId.getValue()).toBe('stopped');
    expect(element.paused).toBe(true);
    // Publishing idle copies the last state and changes only `processingState`, so `playing:
    // false` has to come from the player's own event after the pause.
    expect(service.playbackState.getValue()).toMatchObject({ processingState: 'idle', playing: false });
  });

  // Each of these reports can make the player publish another event. While the service is stopped
  // it still passes events on, but with the state forced to idle; only `play` or `retry` lifts
  // that.
  it.each([
    ['data arriving', (element: FakeMediaElement) => element.receiveData()],
    ['a seek finishing', (element: FakeMediaElement) => (element.currentTime = 3)],
    ['metadata arriving', (element: FakeMediaElement) => element.loadMetadata(60_000)],
  ])('stays idle after stop when the element reports %s late, until the next play', async (_case, late) => {
    const { service, element } = await startedService();
    await service.play();
    await service.stop();
    late(element);
    expect(service.playbackState.getValue()).toMatchObject({ processingState: 'idle', playing: false });
    await service.play();
    expect(service.playbackState.getValue()).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('ignores commands once disposed', async () => {
    const { service, element } = await startedService();
    await service.customAction('dispose');
    // Taken after disposal, when the service has dropped its player subscriptions and published
    // idle, so any later change would show up as a difference.
    const states = service.playbackState.getValue();
    await service.play();
    await service.skipToNext();
    expect(element.paused).toBe(true);
    expect(service.playbackState.getValue()).toEqual(states);
    expect(states.processingState).toBe('idle');
  });

  it('keeps running with an empty player when the playlist cannot be loaded', async () => {
    const lines: string[] = [];
    // The diagnostic log is shared by the whole module, hence the empty one put in its place at
    // the end.
    setDiagnosticLog((line) => lines.push(line));
    const platform = createMemoryPlatform();
    const service = await PlaybackService.create(
      {
        mediaService: platform.mediaService,
        audio: platform.audio,
        registry: new ActivePlayerRegistry(),
        appId: testAppConfig().packageName,
      },
      [{ ...tracks[0]!, id: 'http://[broken' }],
      0,
    );
    // A failed load is caught and logged inside the service, so `ready` still resolves and the
    // subscriptions are still made.
    await service.ready;
    await settle();
    expect(lines).toEqual([expect.stringMatching(/^Error: /)]);
    await expect(service.play()).resolves.toBeUndefined();
    setDiagnosticLog(() => {});
  });
});
