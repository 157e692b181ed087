// The browser's Media Session as the media service's sink; a browser without it gets a silent sink.
import { mediaSessionService, type MediaSessionSink } from '../shared/mediaSessionService';
import type { MediaServicePort } from '../ports/MediaServicePort';

export function webMediaSession(nav: Navigator = navigator): MediaServicePort {
  const session = 'mediaSession' in nav ? nav.mediaSession : null;
  return mediaSessionService(session ? sinkOf(session) : silentSink);
}

const silentSink: MediaSessionSink = {
  setMetadata: () => {},
  setPlaybackState: () => {},
  setPositionState: () => {},
  setActionHandler: () => {},
};

function sinkOf(session: MediaSession): MediaSessionSink {
  return {
    setMetadata: (metadata) => {
      session.metadata = metadata && new MediaMetadata({ ...metadata, artwork: [...metadata.artwork] });
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setPositionState: (position) => {
      // Rejects positions past the duration and rates of zero; the next state corrects it.
      try {
        session.setPositionState(position ?? undefined);
      } catch {
        /* keep the previous position */
      }
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(
          action,
          handler && ((details) => handler({ seekTime: details.seekTime ?? null })),
        );
      } catch {
        // Browsers throw for actions they do not offer.
      }
    },
  };
}
