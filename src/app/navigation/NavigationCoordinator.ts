// Every in-app navigation to an activity goes through here, so hooks can act before the push.
import type { ActivityConfig } from '../config/types';

export interface NavigationHook {
  /** True means the hook took over and calls proceed itself. */
  interceptNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean>;
  didNavigate(config: ActivityConfig): void;
}

export interface NavigationReporting {
  logNavigation(config: ActivityConfig): void;
  captureError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
}

export class HookListChangedError extends Error {
  constructor() {
    super('Navigation hooks changed while they were being asked');
  }
}

/** Stable text form of a configuration for error hints. */
export function describeConfig(config: ActivityConfig): string {
  return `${config.typeName}(${config.route})`;
}

export class NavigationCoordinator {
  private readonly hooks: NavigationHook[] = [];

  constructor(private readonly reporting: NavigationReporting) {}

  addHook(hook: NavigationHook): void {
    this.hooks.push(hook);
  }

  get hookCount(): number {
    return this.hooks.length;
  }

  /**
   * Asks the hooks one after another in the order they were added, then continues unless one of
   * them took over. An error thrown on the way is reported first and the navigation then goes
   * ahead, so a failing hook does not keep the user from the page.
   */
  async navigate(config: ActivityConfig, proceed: () => void): Promise<void> {
    // Handed to each hook as its proceed, so a hook that takes over and continues later still
    // causes the log entry and the didNavigate calls, which come before the push.
    const continueNavigation = () => {
      this.reporting.logNavigation(config);
      for (const hook of this.hooks) hook.didNavigate(config);
      proceed();
    };
    try {
      const asked = [...this.hooks];
      let intercepted = false;
      for (const hook of asked) {
        // There is no early exit: after one hook returns true the rest are still asked. An
        // intercepted navigation then waits for the hook to call proceed.
        if (await hook.interceptNavigation(config, continueNavigation)) intercepted = true;
        if (this.hooks.length !== asked.length) throw new HookListChangedError();
      }
      if (!intercepted) continueNavigation();
    } catch (error) {
      await this.reporting.captureError(error, {
        exception: `Error when navigating to ${describeConfig(config)}`,
      });
      continueNavigation();
    }
  }
}
