// App lifecycle: foreground/background changes and the platform's back button.
export type Unsubscribe = () => void;

export interface LifecyclePort {
  /** Called with true when the app comes to the foreground, false when it goes to the background. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** The hardware back button (Android); never fires on the web, where history drives back. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); on the web there is nothing to leave to. */
  exit(): void;
}
