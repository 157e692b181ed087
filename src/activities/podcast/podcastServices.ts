// The podcast's app-wide services: built the first time a podcast screen asks, then kept as long as the app's
// services, so the first screen's code carries none of them and leaving a screen stops nothing.
import { useServices, type AppServices } from '../../app/services/AppServices';
import { once } from '../../app/state/once';
import { DownloadConditions } from './downloads/DownloadConditions';
import { EpisodeDownloads } from './downloads/EpisodeDownloads';
import { ListeningAids } from './listening/ListeningAids';

export interface PodcastServices {
  /** Episode downloads run app-wide, so leaving the podcast screen does not stop them. */
  readonly downloads: EpisodeDownloads;
  /** The connection downloads wait for, and the listener's Wi-Fi-only choice. */
  readonly downloadConditions: DownloadConditions;
  /** Repeat and the sleep timer, app-wide like the audio they act on. */
  readonly listening: ListeningAids;
}

const built = new WeakMap<Pick<AppServices, 'platform' | 'preferences'>, PodcastServices>();

export function podcastServicesOf(services: Pick<AppServices, 'platform' | 'preferences'>): PodcastServices {
  return once(built, services, () => {
    const preferences = services.preferences.load();
    const downloadConditions = new DownloadConditions(services.platform.connectivity, preferences);
    const downloads = new EpisodeDownloads(services.platform.audioDownloads, preferences, downloadConditions);
    // An app in the background may be ended without a word: what finished is stored before that.
    services.platform.lifecycle.onActiveChange((active) => {
      if (!active) downloads.flushRecords();
    });
    return {
      downloads,
      downloadConditions,
      listening: new ListeningAids({ preferences }),
    };
  });
}

export function usePodcastServices(): PodcastServices {
  return podcastServicesOf(useServices());
}
