/*
 * Runs the media session service against a real PlaybackService on the in-memory platform. A
 * recording sink stands in for the browser's media session: the tests read what was written to it,
 * or call the handlers registered on it and then look at the audio element for the effect. Each
 * test builds its own session, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../memory/createMemoryPlatform';
import { ActivePlayerRegistry } from '../../activities/podcast/playback/ActivePlayerRegistry';
import { PlaybackService } from '../../activities/podcast/playback/PlaybackService';
import {
  mediaSessionService,
  type MediaSessionOptions,
  type MediaSessionSink,
  type SessionAction,
} from './mediaSessionService';

interface RecordingSink extends MediaSessionSink {
  metadata: unknown;
  playbackState: string;
  position: unknown;
  readonly handlers: Map<SessionAction, (details: { seekTime?: number | null }) => void>;
}

function recordingSink(): RecordingSink {
  const sink: RecordingSink = {
    metadata: null,
    playbackState: '',
    position: null,
    handlers: new Map(),
    setMetadata: (metadata) => void (sink.metadata = metadata),
    setPlaybackState: (state) => void (sink.playbackState = state),
    setPositionState: (position) => void (sink.position = position),
    // A null handler deletes the entry, so the map holds just the actions handled now; the checks
    // on its size and keys rely on that.
    setActionHandler: (action, handler) =>
      void (handler ? sink.handlers.set(action, handler) : sink.handlers.delete(action)),
  };
  return sink;
}

/**
 * Builds a two-track playlist starting at the first track, waits until the service is ready and
 * then gives the element its metadata. The deps and the item builder are returned too, so a test
 * can register a second service on the same media service.
 */
async function sessionWithService(options: MediaSessionOptions = {}) {
  const sink = recordingSink();
  const platform = createMemoryPlatform();
  const deps = {
    mediaService: mediaSessionService(sink, options),
    audio: platform.audio,
    registry: new ActivePlayerRegistry(),
    appId: 'com.example.app',
  };
  const item = (title: string) => ({
    id: `https://audio.example/${title}.mp3`,
    title,
    album: 'Reciter',
    artist: 'Reciter',
    artUri: 'https://audio.example/cover.jpg',
    duration: null,
    playable: true,
  });
  const service = await PlaybackService.create(deps, [item('Al-Fatiha'), item('Al-Baqara')], 0);
  await service.ready;
  platform.audio.element.loadMetadata(120_000);
  return { sink, service, element: platform.audio.element, deps, item };
}

describe('mediaSessionService', () => {
  it('shows the current item, playback state and position', async () => {
    const { sink, service } = await sessionWithService();
    expect(sink.metadata).toEqual({
      title: 'Al-Fatiha',
      artist: 'Reciter',
      album: 'Reciter',
      artwork: [{ src: 'https://audio.example/cover.jpg' }],
    });
    await service.play();
    expect(sink.playbackState).toBe('playing');
    // The item was created with a null duration, so its length is sent here. It goes in as
    // milliseconds and reaches the sink as seconds: 120000 becomes 120.
    await service.customAction('updateTrackDuration', { duration: 120_000 });
    expect(sink.position).toEqual({ duration: 120, playbackRate: 1, position: 0 });
    await service.stop();
    expect(sink.playbackState).toBe('none');
  });

  // Each row holds an action, the details passed to its handler and the effect expected. The seek
  // uses 42.5 s to show that the half second survives the whole-millisecond positions in between
  // (42500).
  it.each([
    ['nexttrack', {}, (s: { element: { src: string } }) => expect(s.element.src).toMatch(/Al-Baqara/)],
    [
      'seekto',
      { seekTime: 42.5 },
      (s: { element: { currentTime: number } }) => expect(s.element.currentTime).toBe(42.5),
    ],
    ['pause', {}, (s: { element: { paused: boolean } }) => expect(s.element.paused).toBe(true)],
  ] as const)('"%s" acts on the service', async (action, details, check) => {
    const session = await sessionWithService();
    await session.service.play();
    session.sink.handlers.get(action)?.(details);
    // A handler returns nothing to await, so a zero-delay timer lets the promise steps already
    // queued run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    check(session);
  });

  it('seeks 10 s back and forward', async () => {
    const { sink, element } = await sessionWithService();
    // Takes milliseconds, while currentTime is in seconds: from 30 s, back to 20 and forward to 30
    // again. Nothing is awaited in between, so each seek has to reach the element within the
    // handler call itself.
    element.advanceTo(30_000);
    sink.handlers.get('seekbackward')?.({});
    expect(element.currentTime).toBe(20);
    sink.handlers.get('seekforward')?.({});
    expect(element.currentTime).toBe(30);
  });

  it('follows only the newest registered service', async () => {
    const { sink, deps, item } = await sessionWithService();
    // Reusing deps registers this service with the same media service and sink, so it takes the
    // place of the first one.
    const newer = await PlaybackService.create(deps, [item('Al-Imran')], 0);
    await newer.ready;
    expect(sink.metadata).toMatchObject({ title: 'Al-Imran' });
    // Eight actions by default, two more than with publishedActionsOnly in the next test. The map
    // is keyed by action, so handlers set again for the newer service do not add to the count.
    expect(sink.handlers.size).toBe(8);
  });

  it('handles only the published controls and system actions for a sink that draws a button per action', async () => {
    const { sink, service } = await sessionWithService({ publishedActionsOnly: true });
    // Previous, play or pause, stop, next and the seek bar: no 30-second skip buttons the app does not offer.
    const handled = ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'];
    // Sorted because a Map lists its keys in the order they were inserted, which is not what is
    // tested.
    expect([...sink.handlers.keys()].sort()).toEqual(handled);
    await service.play();
    // The same set once playing: play and pause both stay handled in either state.
    expect([...sink.handlers.keys()].sort()).toEqual(handled);
  });
});
