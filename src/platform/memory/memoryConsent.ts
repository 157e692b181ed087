// A scriptable user messaging platform for tests.
import type { ConsentForm, ConsentPlatformPort, FormError } from '../ports/ConsentPlatformPort';

/**
 * Each port method logs its name in calls before it answers, so the log shows the order of the
 * consent flow even where a step fails.
 */
export class MemoryConsentPlatform implements ConsentPlatformPort {
  readonly calls: string[] = [];
  updateError: FormError | null = null;
  formAvailable = true;
  formLoadError: FormError | null = null;
  statusCode = 1;
  formShows = 0;
  /** Resolves the pending update; null until an update was issued. */
  private releaseUpdate: (() => void) | null = null;
  /** When true the update waits for `completeUpdate()`. */
  holdUpdate = false;

  /**
   * An updateError wins over holdUpdate. Both are read when the update is issued, so setting an
   * error later does not fail one already held.
   */
  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.updateError) return Promise.reject(this.updateError);
    if (!this.holdUpdate) return Promise.resolve();
    return new Promise((resolve) => {
      this.releaseUpdate = resolve;
    });
  }
  /**
   * Resolves the latest held update; without one, or when repeated, it does nothing.
   */
  completeUpdate(): void {
    this.releaseUpdate?.();
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadConsentForm');
    if (this.formLoadError) throw this.formLoadError;
    return {
      // Showing resolves at once, as if the user had dismissed the form immediately, and leaves
      // statusCode unchanged.
      show: async () => {
        this.calls.push('showForm');
        this.formShows++;
      },
    };
  }
  async getConsentStatus(): Promise<number> {
    this.calls.push('getConsentStatus');
    return this.statusCode;
  }
}
