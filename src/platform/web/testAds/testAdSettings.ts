// How the web's test-ad network and consent platform behave; the demo publisher can change it per test.

export interface TestAdSettings {
  /** "failToShow" loads fine and then cannot be shown. */
  readonly interstitial: 'fill' | 'noFill' | 'failToShow';
  readonly banner: 'fill' | 'noFill';
  /** Time each ad takes to load. */
  readonly latencyMs: number;
  /** Time the network takes to start. */
  readonly initDelayMs: number;
  /** "eea" needs consent before ads. */
  readonly consentRegion: 'eea' | 'other';
  readonly consentFormAvailable: boolean;
}

export type TestAdSettingsSource = () => Promise<TestAdSettings>;

export const defaultTestAdSettings: TestAdSettings = {
  interstitial: 'fill',
  banner: 'fill',
  latencyMs: 300,
  initDelayMs: 0,
  consentRegion: 'other',
  consentFormAvailable: true,
};

export const fixedTestAdSettings: TestAdSettingsSource = async () => defaultTestAdSettings;

/** Demo builds only: the local publisher's "/__demo/ads" answer, read afresh for each ad. */
export function demoTestAdSettings(address = '/__demo/ads'): TestAdSettingsSource {
  return async () => {
    try {
      const response = await fetch(address, { cache: 'no-store' });
      return { ...defaultTestAdSettings, ...((await response.json()) as Partial<TestAdSettings>) };
    } catch {
      return defaultTestAdSettings;
    }
  };
}
