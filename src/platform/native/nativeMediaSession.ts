// The Android media session: a native plugin with a foreground service (the WebView has no Media Session).
import { MediaSession } from '@capgo/capacitor-media-session';
import { mediaSessionService, type SessionMetadata } from '../shared/mediaSessionService';
import type { MediaServicePort } from '../ports/MediaServicePort';
import { artworkLoader, type ArtworkLoader } from './notificationArtwork';

/** The plugin keeps its last picture until it gets another; an empty address is none (urlToBitmap answers null). */
const noPicture = [{ src: '' }];

export function nativeMediaSession(loadArtwork: ArtworkLoader = artworkLoader()): MediaServicePort {
  const ignore = () => {};
  let turn = 0;
  let lastPicture: { readonly src: string; readonly picture: string } | null = null;
  const send = (texts: Omit<SessionMetadata, 'artwork'>, artwork: readonly { src: string }[]) =>
    void MediaSession.setMetadata({ ...texts, artwork: [...artwork] }).catch(ignore);
  const setMetadata = (metadata: SessionMetadata | null) => {
    const current = ++turn;
    if (!metadata) {
      send({ title: '', artist: '', album: '' }, noPicture);
      return;
    }
    const { title, artist, album } = metadata;
    const src = metadata.artwork[0]?.src;
    if (src && lastPicture?.src === src) {
      send({ title, artist, album }, [{ src: lastPicture.picture }]);
      return;
    }
    // The texts go at once; the picture follows when it has loaded, unless another item came first.
    send({ title, artist, album }, noPicture);
    if (!src) return;
    void loadArtwork(src).then((picture) => {
      if (picture === null || current !== turn) return;
      lastPicture = { src, picture };
      send({ title, artist, album }, [{ src: picture }]);
    });
  };
  // The plugin draws a notification button for every handled action.
  return mediaSessionService(
    {
      setMetadata,
      setPlaybackState: (playbackState) =>
        void MediaSession.setPlaybackState({ playbackState }).catch(ignore),
      // A missing field keeps the previous value: "no position" is said in full.
      setPositionState: (position) =>
        void MediaSession.setPositionState(position ?? { duration: 0, position: 0, playbackRate: 1 }).catch(
          ignore,
        ),
      setActionHandler: (action, handler) =>
        void MediaSession.setActionHandler(
          { action },
          handler && ((details) => handler({ seekTime: details.seekTime ?? null })),
        ).catch(ignore),
    },
    { publishedActionsOnly: true },
  );
}
