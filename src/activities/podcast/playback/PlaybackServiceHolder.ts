// The app's one slot for the running playback service and what it plays; a new service replaces
// (and stops) the old one.
import { BehaviorSubject } from 'rxjs';
import type { Podcast } from '../feed/podcastModel';
import type { PlaybackService } from './PlaybackService';

/** The podcast a service was started for, so any screen can open its player page again. */
export interface PlaybackOrigin {
  readonly playerId: string;
  readonly podcast: Podcast;
}

export interface HeldService extends PlaybackOrigin {
  readonly service: PlaybackService;
}

export class PlaybackServiceHolder {
  readonly current = new BehaviorSubject<HeldService | null>(null);

  get service(): PlaybackService | null {
    return this.current.getValue()?.service ?? null;
  }

  install(service: PlaybackService, origin: PlaybackOrigin): void {
    const previous = this.service;
    this.current.next({ ...origin, service });
    if (previous && previous !== service) void previous.stop();
  }
}
