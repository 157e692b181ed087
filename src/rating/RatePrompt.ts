// The rate-the-app prompt: initialised once by the root, checked after each activity frame, shows the dialog.
import { createElement } from 'react';
import type { AppConfig, RatePromptConfig } from '../app/config/types';
import type { Navigator } from '../app/navigation/Navigator';
import type { PreferencesStore } from '../app/preferences/PreferencesStore';
import type { UrlLauncherPort } from '../platform/ports/UrlLauncherPort';
import { choiceOf, type RateChoice } from './rateChoice';
import type { Clock, RatingComponent } from './RatingComponent';
import type { RatingEvent } from './ratingConditions';
import { openStoreListing } from './storeListing';

export interface RatePromptDependencies {
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncherPort;
  readonly log: (text: string) => void;
  readonly clock?: Clock;
}

const eventOfChoice: { readonly [C in RateChoice]: RatingEvent } = {
  rate: 'rated',
  later: 'postponed',
  decline: 'declined',
};

export class RatePrompt {
  private config: RatePromptConfig | null = null;
  private component: RatingComponent | null = null;
  private initialization: Promise<void> | null = null;
  private ready = false;
  private showing = false;
  /** The navigator of a frame that came before the initialisation completed, checked once it has. */
  private waiting: Navigator | null = null;

  constructor(private readonly deps: RatePromptDependencies) {}

  /** Returns at once; the promise settles when the initialisation has completed or failed. Later calls are ignored. */
  init(app: AppConfig): Promise<void> {
    if (this.initialization) return this.initialization;
    this.config = app.ratePrompt;
    // The conditions' code is fetched after the first screen's.
    this.initialization = import('./RatingComponent')
      .then(({ RatingComponent, ratingConditionsFor }) => {
        const component = new RatingComponent(
          ratingConditionsFor(app.ratePrompt),
          this.deps.clock ?? Date.now,
        );
        this.component = component;
        return component.initialize(this.deps.preferences);
      })
      .then(
        () => {
          this.ready = true;
          // On Android the launch count is written over the bridge, which can outlast the first frame.
          if (this.waiting) this.check(this.waiting);
        },
        (error: unknown) => this.deps.log(`Rate prompt stays off: ${String(error)}`),
      );
    return this.initialization;
  }

  /** Shows the dialog on the navigator when the conditions are met; nothing before the initialisation completed. */
  check(navigator: Navigator): void {
    const { component, config } = this;
    if (!this.ready) {
      this.waiting = navigator;
      return;
    }
    this.waiting = null;
    if (this.showing || !component || !config || !component.shouldOpen()) return;
    void this.show(navigator, component, config);
  }

  private async show(
    navigator: Navigator,
    component: RatingComponent,
    config: RatePromptConfig,
  ): Promise<void> {
    this.showing = true;
    // The dialog's code is fetched only for the launches that show it.
    const { RateDialog } = await import('./RateDialog').catch((error: unknown) => {
      this.deps.log(`Rate prompt not shown: ${String(error)}`);
      return { RateDialog: null };
    });
    if (!RateDialog) {
      this.showing = false;
      return;
    }
    this.report(component, 'promptShown');
    const result = await navigator.push({
      kind: 'dialog',
      build: () => createElement(RateDialog, { message: config.message }),
    });
    this.showing = false;
    const choice = choiceOf(result);
    this.report(component, eventOfChoice[choice]);
    if (choice === 'rate') await openStoreListing(this.deps.urlLauncher, config.storeAppId);
  }

  private report(component: RatingComponent, event: RatingEvent): void {
    component
      .report(event)
      .catch((error: unknown) => this.deps.log(`Rate prompt could not store "${event}": ${String(error)}`));
  }
}
