// The media service over a Media Session-shaped sink: the handler's published state becomes the
// session's metadata, playback state and position; the session's actions become handler commands.
import { combineLatest, distinctUntilChanged, map, Subscription } from 'rxjs';
import type {
  MediaAction,
  MediaHandler,
  MediaItem,
  MediaPlaybackState,
  MediaServicePort,
} from '../ports/MediaServicePort';

export type SessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekbackward' | 'seekforward' | 'seekto';

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string }[];
}

/** Seconds, as the Media Session takes them. */
export interface SessionPosition {
  readonly duration: number;
  readonly playbackRate: number;
  readonly position: number;
}

export interface MediaSessionSink {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPositionState(position: SessionPosition | null): void;
  setActionHandler(
    action: SessionAction,
    handler: ((details: { seekTime?: number | null }) => void) | null,
  ): void;
}

export interface MediaSessionOptions {
  /**
   * Handle only the actions the handler publishes (its controls and system actions): for a sink that
   * draws one notification button per handled action, as Android's media-session plugin does.
   */
  readonly publishedActionsOnly?: boolean;
}

/**
 * Typed as a full Record, so a new MediaAction does not compile until it has a session action
 * here. Note the two kinds of seeking: 'seek' goes to a given time and becomes 'seekto', while
 * 'rewind' and 'fastForward' carry no time and become 'seekbackward' and 'seekforward'.
 */
const sessionActions: Readonly<Record<MediaAction, SessionAction>> = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seek: 'seekto',
  fastForward: 'seekforward',
  rewind: 'seekbackward',
};

/** The session actions a playback state publishes; play and pause go together, as one toggling button. */
function publishedActions(state: MediaPlaybackState): string {
  const actions = new Set(
    [...state.controls.map((c) => c.action), ...state.systemActions].map((a) => sessionActions[a]),
  );
  // A state that publishes only 'pause' still yields both, so switching between playing and paused
  // leaves the result unchanged and the sink's handlers are not set again.
  if (actions.has('play') || actions.has('pause')) actions.add('play').add('pause');
  // Sorted and joined into one string because distinctUntilChanged in bind compares with ===:
  // equal sets must give equal values, whatever order the controls come in. Pause, skipToNext and
  // seek, for example, give 'nexttrack pause play seekto'.
  return [...actions].sort().join(' ');
}

/**
 * Holds at most one binding: each register replaces the previous handler's hold on the sink.
 */
export function mediaSessionService(
  sink: MediaSessionSink,
  options: MediaSessionOptions = {},
): MediaServicePort {
  let binding: Subscription | null = null;
  return {
    async register(build) {
      const handler = build();
      // The old binding goes before the new one is made, since its teardown sets every action
      // handler to null and would otherwise wipe the handlers just registered. The build call
      // comes earlier still, so if it throws, the previous handler stays bound.
      binding?.unsubscribe();
      binding = bind(sink, handler, options.publishedActionsOnly === true);
      return handler;
    },
    // Ready once built.
    async prepare() {},
  };
}

function bind(sink: MediaSessionSink, handler: MediaHandler, publishedOnly: boolean): Subscription {
  const subscription = new Subscription();
  // Metadata depends on the playback state only through the repeat mode. Narrowing it here keeps
  // other state changes, such as a new position, from sending title and artwork to the sink again.
  const repeatMode = handler.playbackState.pipe(
    map((state) => state.repeatMode),
    distinctUntilChanged(),
  );
  // Nothing is sent until both streams have emitted once. A null item is passed on as null
  // metadata.
  subscription.add(
    combineLatest([handler.mediaItem, repeatMode]).subscribe(([item, repeat]) =>
      sink.setMetadata(item && metadataOf(item, repeat)),
    ),
  );
  subscription.add(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      sink.setPlaybackState(sessionStateOf(state, item));
      sink.setPositionState(positionOf(state, item));
    }),
  );
  // The one list of actions for both registering and teardown. Only 'seekto' reads the time:
  // seconds become whole milliseconds, so 12.3456 seeks to 12346. A null time does nothing, but 0
  // is a real target, the start of the track.
  const commands: readonly [SessionAction, (seekTime: number | null) => Promise<void>][] = [
    ['play', () => handler.play()],
    ['pause', () => handler.pause()],
    ['stop', () => handler.stop()],
    ['previoustrack', () => handler.skipToPrevious()],
    ['nexttrack', () => handler.skipToNext()],
    ['seekbackward', () => handler.rewind()],
    ['seekforward', () => handler.fastForward()],
    [
      'seekto',
      (seekTime) => (seekTime === null ? Promise.resolve() : handler.seek(Math.round(seekTime * 1000))),
    ],
  ];
  // Goes through every command rather than just the wanted ones, so an action that is no longer
  // published has its earlier handler replaced by null. A missing seekTime reaches the command as
  // null, and a rejected command is swallowed because the sink's callback has nobody to report it
  // to.
  const handle = (wanted: (action: SessionAction) => boolean) => {
    for (const [action, run] of commands) {
      sink.setActionHandler(
        action,
        wanted(action) ? (details) => void run(details.seekTime ?? null).catch(() => {}) : null,
      );
    }
  };
  // With publishedOnly the handlers follow the playback state and are set again only when the
  // published set changes. An empty set is '', which splits into one empty string and so matches
  // no action.
  if (publishedOnly) {
    subscription.add(
      handler.playbackState
        .pipe(map(publishedActions), distinctUntilChanged())
        .subscribe((published) => handle((action) => published.split(' ').includes(action))),
    );
  } else handle(() => true);
  // Added last, so the subscriptions above have ended before the handlers are cleared and cannot
  // set them again.
  subscription.add(() => {
    for (const [action] of commands) sink.setActionHandler(action, null);
  });
  return subscription;
}

/** The session has no repeat field of its own: the artist line carries the symbol Android players use. */
const repeatSymbols: Readonly<Record<MediaPlaybackState['repeatMode'], string>> = {
  none: '',
  one: '🔂 ',
  all: '🔁 ',
};

/**
 * Missing texts become empty strings, and a missing or empty artUri gives an empty artwork list.
 * With repeat mode 'one' and artist 'A' the artist line reads '🔂 A'.
 */
function metadataOf(item: MediaItem, repeat: MediaPlaybackState['repeatMode']): SessionMetadata {
  return {
    title: item.title,
    artist: `${repeatSymbols[repeat]}${item.artist ?? ''}`,
    album: item.album ?? '',
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
}

/**
 * The playing flag alone is not enough: a track that has completed with the flag still set shows
 * as 'paused' while there is an item, and an idle player shows as 'none' even with one.
 */
function sessionStateOf(state: MediaPlaybackState, item: MediaItem | null): 'none' | 'paused' | 'playing' {
  if (state.playing && state.processingState !== 'idle' && state.processingState !== 'completed')
    return 'playing';
  return item && state.processingState !== 'idle' ? 'paused' : 'none';
}

/**
 * Takes milliseconds and gives seconds. The Media Session rejects a position outside 0 to duration
 * and a zero rate, hence the clamp and the early null: with a duration of 60000, an updatePosition
 * of 61000 gives position 60.
 */
function positionOf(state: MediaPlaybackState, item: MediaItem | null): SessionPosition | null {
  const duration = item?.duration ?? 0;
  if (duration <= 0 || state.speed <= 0) return null;
  return {
    duration: duration / 1000,
    playbackRate: state.speed,
    position: Math.min(Math.max(state.updatePosition, 0), duration) / 1000,
  };
}
