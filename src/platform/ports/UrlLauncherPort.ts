// Hands addresses to the operating system (browser, store, dialer, mail).
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application; never in an in-app view. */
  openExternal(url: string): Promise<boolean>;
}
