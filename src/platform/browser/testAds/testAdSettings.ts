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
  /** "fails": the consent information update fails (ads then run with the consent the browser holds). */
  readonly consentUpdate: 'succeeds' | 'fails';
  /**
   * The consent answer this browser holds at the update: "kept" what it saved before, "none" forgets it
   * (a first-time visitor), "consented" or "declined" an answer a returning visitor gave earlier.
   */
  readonly storedConsent: 'kept' | 'none' | 'consented' | 'declined';
}

/** The consent an ad request carries: the browser's saved answer, or none. */
export type AdRequestConsent = 'consent' | 'doNotConsent' | 'none';

/** What the settings are read for: a plain read (the network's start), the consent update, or an ad request. */
export type TestAdCall =
  | { readonly kind: 'settings' }
  | { readonly kind: 'consentUpdate' }
  | {
      readonly kind: 'adRequest';
      readonly format: 'banner' | 'interstitial';
      readonly adUnitId: string;
      readonly consent: AdRequestConsent;
    };

export type TestAdSettingsSource = (call: TestAdCall) => Promise<TestAdSettings>;

export const defaultTestAdSettings: TestAdSettings = {
  interstitial: 'fill',
  banner: 'fill',
  latencyMs: 300,
  initDelayMs: 0,
  consentRegion: 'other',
  consentFormAvailable: true,
  consentUpdate: 'succeeds',
  storedConsent: 'kept',
};

export const fixedTestAdSettings: TestAdSettingsSource = async () => defaultTestAdSettings;

function demoAddress(base: string, call: TestAdCall): string {
  if (call.kind === 'settings') return base;
  if (call.kind === 'consentUpdate') return `${base}/consent-update`;
  const { format, adUnitId, consent } = call;
  return `${base}/request?${new URLSearchParams({ format, adUnitId, consent }).toString()}`;
}

/**
 * Demo builds only: the local publisher's "/__demo/ads" answer, read afresh for the consent update and
 * for each ad, which the publisher records as the ad requests it received.
 */
export function demoTestAdSettings(base = '/__demo/ads'): TestAdSettingsSource {
  return async (call) => {
    try {
      const response = await fetch(demoAddress(base, call), { cache: 'no-store' });
      return { ...defaultTestAdSettings, ...((await response.json()) as Partial<TestAdSettings>) };
    } catch {
      return defaultTestAdSettings;
    }
  };
}
