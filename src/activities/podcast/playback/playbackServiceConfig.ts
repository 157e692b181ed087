// How the playback service presents itself to the background media service and its notification.
import type { MediaControl, MediaServiceConfig } from '../../../platform/ports/MediaServicePort';

/** notificationChannelId: the app's id (its package name), so each build has a channel of its own. */
export const playbackServiceConfig = (notificationChannelId: string): MediaServiceConfig => ({
  resumeOnNotificationClick: true,
  notificationChannelId,
  notificationChannelName: 'Audio Service Demo',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10,
  rewindInterval: 10,
  preloadArtwork: false,
});

export const skipInterval = 10_000;

export const notificationControls = {
  previous: { action: 'skipToPrevious', label: 'Previous', icon: 'skip_previous' },
  pause: { action: 'pause', label: 'Pause', icon: 'pause' },
  play: { action: 'play', label: 'Play', icon: 'play_arrow' },
  stop: { action: 'stop', label: 'Stop', icon: 'stop' },
  next: { action: 'skipToNext', label: 'Next', icon: 'skip_next' },
} as const satisfies Record<string, MediaControl>;

/** Previous, play or pause, next in the notification's compact view. */
export const compactControlIndices = [0, 1, 3] as const;
