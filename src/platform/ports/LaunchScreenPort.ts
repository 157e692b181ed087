// The platform launch screen that covers the app until the root attaches.
export interface LaunchScreenPort {
  hide(): Promise<void>;
}
