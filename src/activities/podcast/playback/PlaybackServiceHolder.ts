// The app's one slot for the running playback service; a new service replaces (and stops) the old one.
import type { PlaybackService } from './PlaybackService';

export class PlaybackServiceHolder {
  private current: PlaybackService | null = null;

  get service(): PlaybackService | null {
    return this.current;
  }

  install(service: PlaybackService): void {
    const previous = this.current;
    this.current = service;
    if (previous && previous !== service) void previous.stop();
  }
}
