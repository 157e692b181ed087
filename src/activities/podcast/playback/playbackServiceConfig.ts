// How the playback service presents itself to the background media service and its notification.
import type { MediaControl, MediaServiceConfig } from '../../../platform/ports/MediaServicePort';
import type { Texts } from '../../../app/texts/englishTexts';

/** notificationChannelId: the app's id (its package name), so each build has a channel of its own. */
export const playbackServiceConfig = (
  notificationChannelId: string,
  texts: Texts['notification'],
): MediaServiceConfig => ({
  resumeOnNotificationClick: true,
  notificationChannelId,
  notificationChannelName: texts.channelName,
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

/** The notification's buttons, labelled in the app's language. */
export const notificationControls = (texts: Texts['notification']) =>
  ({
    previous: { action: 'skipToPrevious', label: texts.previous, icon: 'skip_previous' },
    pause: { action: 'pause', label: texts.pause, icon: 'pause' },
    play: { action: 'play', label: texts.play, icon: 'play_arrow' },
    stop: { action: 'stop', label: texts.stop, icon: 'stop' },
    next: { action: 'skipToNext', label: texts.next, icon: 'skip_next' },
  }) as const satisfies Record<string, MediaControl>;

/** Previous, play or pause, next in the notification's compact view. */
export const compactControlIndices = [0, 1, 3] as const;
