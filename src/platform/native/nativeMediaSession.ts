// The Android media session: a native plugin with a foreground service (the WebView has no Media Session).
import { MediaSession } from '@jofr/capacitor-media-session';
import { mediaSessionService } from '../shared/mediaSessionService';
import type { MediaServicePort } from '../ports/MediaServicePort';

export function nativeMediaSession(): MediaServicePort {
  const ignore = () => {};
  // The plugin draws a notification button for every handled action.
  return mediaSessionService(
    {
      setMetadata: (metadata) =>
        void MediaSession.setMetadata(
          metadata ? { ...metadata, artwork: metadata.artwork.map((image) => ({ src: image.src })) } : {},
        ).catch(ignore),
      setPlaybackState: (playbackState) =>
        void MediaSession.setPlaybackState({ playbackState }).catch(ignore),
      setPositionState: (position) => void MediaSession.setPositionState(position ?? {}).catch(ignore),
      setActionHandler: (action, handler) =>
        void MediaSession.setActionHandler(
          { action },
          handler && ((details) => handler({ seekTime: details.seekTime ?? null })),
        ).catch(ignore),
    },
    { publishedActionsOnly: true },
  );
}
