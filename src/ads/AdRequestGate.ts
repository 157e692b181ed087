// Holds every ad request back until the consent step allows it; the step may change later (privacy choices).
import { consentPending, mayRequestAds, type ConsentStep } from './mayRequestAds';

export class AdRequestGate {
  private current: ConsentStep = consentPending;
  private readonly waiting = new Set<() => void>();
  private readonly listeners = new Set<() => void>();

  get step(): ConsentStep {
    return this.current;
  }

  get open(): boolean {
    return mayRequestAds(this.current);
  }

  settle(step: ConsentStep): void {
    this.current = step;
    for (const listener of [...this.listeners]) listener();
    if (!this.open) return;
    const requests = [...this.waiting];
    this.waiting.clear();
    for (const request of requests) request();
  }

  /** Runs the request now if ads may be requested, else once they may; the result cancels a waiting one. */
  whenOpen(request: () => void): () => void {
    if (this.open) {
      request();
      return () => {};
    }
    this.waiting.add(request);
    return () => void this.waiting.delete(request);
  }

  /** Told after every change of the step. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
