// The rating component: loads its conditions from the preferences store, routes events, stores all keys on change.
import type { RatePromptConfig } from '../app/config/types';
import type { PreferencesStore } from '../app/preferences/PreferencesStore';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RatingCondition,
  type RatingEvent,
} from './ratingConditions';

/** Milliseconds since the Unix epoch. */
export type Clock = () => number;

export const ratingKeyPrefix = 'rateApp_';

export function ratingConditionsFor(config: RatePromptConfig): RatingCondition[] {
  return [
    new MinimumDaysCondition(`${ratingKeyPrefix}minimumDate`, config.minDays, config.remindDays),
    new MinimumLaunchesCondition(`${ratingKeyPrefix}launches`, 0, 0),
    new DoNotOpenAgainCondition(`${ratingKeyPrefix}doNotOpenAgain`),
  ];
}

export class RatingComponent {
  private store: PreferencesStore | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly conditions: readonly RatingCondition[],
    private readonly clock: Clock,
  ) {}

  /** Reads every condition, then counts this launch. Rejects when the preferences store cannot be loaded. */
  async initialize(preferences: PreferencesStore): Promise<void> {
    const store = await preferences.load();
    const now = this.clock();
    for (const condition of this.conditions) condition.readFrom(store, now);
    this.store = store;
    await this.report('launched');
  }

  /** Conditions change at once; the returned promise settles when the keys are written. */
  report(event: RatingEvent): Promise<void> {
    const now = this.clock();
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEvent(event, now) || changed;
    if (!changed) return Promise.resolve();
    return this.save().then(() => this.report('stored'));
  }

  shouldOpen(): boolean {
    const now = this.clock();
    return this.store !== null && this.conditions.every((condition) => condition.isMet(now));
  }

  // Writes run one after another so an older write can never land after a newer one.
  private save(): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    const written = this.writing.then(async () => {
      for (const condition of this.conditions) await condition.writeTo(store);
    });
    // A failed write must not block the ones after it.
    this.writing = written.catch(() => {});
    return written;
  }
}
