// The privacy-options entry: offered where the consent information requires it; reopens the consent form.
import { diagnosticLog } from '../app/logs/logs';
import type { ConsentPlatformPort } from '../platform/ports/ConsentPlatformPort';
import type { AdRequestGate } from './AdRequestGate';
import { errorText } from './errorText';

export class PrivacyChoices {
  private reopening = false;

  constructor(
    private readonly consent: ConsentPlatformPort,
    private readonly gate: AdRequestGate,
  ) {}

  get available(): boolean {
    return this.gate.step.information?.privacyOptionsRequired === true;
  }

  subscribe(listener: () => void): () => void {
    return this.gate.subscribe(listener);
  }

  /** Ads wait while the form is open, so the next request carries the new answer. */
  async reopen(): Promise<void> {
    if (this.reopening || !this.available) return;
    this.reopening = true;
    const before = this.gate.step;
    this.gate.settle({ outcome: 'pending', information: before.information });
    try {
      this.gate.settle({ outcome: 'formAnswered', information: await this.consent.showPrivacyOptionsForm() });
    } catch (error) {
      diagnosticLog(errorText(error));
      this.gate.settle(before);
    } finally {
      this.reopening = false;
    }
  }
}
