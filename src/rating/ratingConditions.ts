// The rating component's three conditions: each reads and writes its own key and reacts to the rating events.
import type { PreferencesStore } from '../app/preferences/PreferencesStore';

export type RatingEvent = 'launched' | 'promptShown' | 'rated' | 'postponed' | 'declined' | 'stored';

export const dayMs = 24 * 60 * 60 * 1000;

export interface RatingCondition {
  /** Takes the stored value, or the default when the value is absent or could never have been written. */
  readFrom(store: PreferencesStore, nowMs: number): void;
  /** True when the event asks for the component's state to be stored. */
  onEvent(event: RatingEvent, nowMs: number): boolean;
  isMet(nowMs: number): boolean;
  writeTo(store: PreferencesStore): Promise<void>;
}

const toSeconds = (ms: number) => Math.floor(ms / 1000);

export class MinimumDaysCondition implements RatingCondition {
  private minimumDateSeconds = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  readFrom(store: PreferencesStore, nowMs: number): void {
    const stored = store.getInt(this.key);
    // Nothing the app writes lies before 1970 or beyond the longest wait from now (a corrupt value or a clock set back).
    const latest = toSeconds(nowMs + Math.max(this.minDays, this.remindDays) * dayMs);
    this.minimumDateSeconds =
      stored !== null && stored >= 0 && stored <= latest ? stored : toSeconds(nowMs + this.minDays * dayMs);
  }

  onEvent(event: RatingEvent, nowMs: number): boolean {
    if (event !== 'postponed') return false;
    this.minimumDateSeconds = toSeconds(nowMs + this.remindDays * dayMs);
    return true;
  }

  isMet(nowMs: number): boolean {
    return nowMs > this.minimumDateSeconds * 1000;
  }

  writeTo(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.minimumDateSeconds);
  }
}

export class MinimumLaunchesCondition implements RatingCondition {
  private launches = 0;
  private threshold: number;

  constructor(
    private readonly key: string,
    minLaunches: number,
    private readonly remindLaunches: number,
  ) {
    this.threshold = minLaunches;
  }

  readFrom(store: PreferencesStore): void {
    const stored = store.getInt(this.key);
    this.launches = stored !== null && stored >= 0 ? stored : 0;
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'launched') {
      this.launches += 1;
      return true;
    }
    if (event !== 'postponed') return false;
    // The moved threshold lives only for this run; the count itself is unchanged.
    this.threshold = this.launches + this.remindLaunches;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.threshold;
  }

  writeTo(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }
}

export class DoNotOpenAgainCondition implements RatingCondition {
  private doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  readFrom(store: PreferencesStore): void {
    this.doNotOpenAgain = store.getBool(this.key) ?? false;
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'rated' && event !== 'declined') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  writeTo(store: PreferencesStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }
}
