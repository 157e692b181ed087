// Device information: platform, Android API level and the user's preferred locales.
export interface DeviceInfo {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android API level; null off Android. */
  readonly androidApiLevel: number | null;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
  /** BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): readonly string[];
}
