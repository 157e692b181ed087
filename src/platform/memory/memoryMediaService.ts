// The media service for tests: keeps the registered handler and configuration so tests can act as the notification.
import type { MediaHandler, MediaServiceConfig, MediaServicePort } from '../ports/MediaServicePort';

export class MemoryMediaService implements MediaServicePort {
  handler: MediaHandler | null = null;
  config: MediaServiceConfig | null = null;
  registrations = 0;
  preparations = 0;
  /** The next registration rejects with this error. */
  failNext: Error | null = null;

  async register<H extends MediaHandler>(build: () => H, config: MediaServiceConfig): Promise<H> {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
    const handler = build();
    this.handler = handler;
    this.config = config;
    this.registrations++;
    return handler;
  }

  async prepare(): Promise<void> {
    this.preparations++;
  }
}
