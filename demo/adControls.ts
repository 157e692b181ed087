// How the web's test-ad network and consent platform behave in the demo, per test session.
// A visitor meets what listeners in the EEA meet (consent form, interstitials that fill); a test session
// starts with both off and turns on what it tests, so other suites are not interrupted.
// The publisher also records what reached it: each consent update it answered and each ad request, with the
// consent the request carried, so a test can tell that no ad was asked for before the consent step ended.
import { readBody, sendJson, type Router } from './router';
import { SessionState, testSessionOf } from './demoSession';

export interface DemoAdSettings {
  interstitial: 'fill' | 'noFill' | 'failToShow';
  banner: 'fill' | 'noFill';
  latencyMs: number;
  initDelayMs: number;
  consentRegion: 'eea' | 'other';
  consentFormAvailable: boolean;
  consentUpdate: 'succeeds' | 'fails';
  /** How long the consent update takes to answer. */
  consentUpdateDelayMs: number;
  storedConsent: 'kept' | 'none' | 'consented' | 'declined';
}

export type DemoAdRecord =
  | { readonly kind: 'consentUpdate'; readonly answeredAt: number }
  | {
      readonly kind: 'adRequest';
      readonly format: string;
      readonly adUnitId: string;
      readonly consent: string;
      readonly receivedAt: number;
    };

const testSessionDefaults: DemoAdSettings = {
  interstitial: 'noFill',
  banner: 'fill',
  latencyMs: 200,
  initDelayMs: 0,
  consentRegion: 'other',
  consentFormAvailable: true,
  consentUpdate: 'succeeds',
  consentUpdateDelayMs: 0,
  storedConsent: 'kept',
};

const visitorDefaults: DemoAdSettings = {
  ...testSessionDefaults,
  interstitial: 'fill',
  consentRegion: 'eea',
};

const delay = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;

const allowed: { readonly [K in keyof DemoAdSettings]: (value: unknown) => boolean } = {
  interstitial: (v) => v === 'fill' || v === 'noFill' || v === 'failToShow',
  banner: (v) => v === 'fill' || v === 'noFill',
  latencyMs: delay,
  initDelayMs: delay,
  consentRegion: (v) => v === 'eea' || v === 'other',
  consentFormAvailable: (v) => typeof v === 'boolean',
  consentUpdate: (v) => v === 'succeeds' || v === 'fails',
  consentUpdateDelayMs: delay,
  storedConsent: (v) => v === 'kept' || v === 'none' || v === 'consented' || v === 'declined',
};

interface AdSession {
  readonly settings: DemoAdSettings;
  readonly records: DemoAdRecord[];
}

export function registerAdControls(router: Router): void {
  const sessions = new SessionState<AdSession>((req) => ({
    settings: { ...(testSessionOf(req) === null ? visitorDefaults : testSessionDefaults) },
    records: [],
  }));

  router.get('/__demo/ads', (req, res) => sendJson(res, 200, sessions.of(req).settings));
  router.post('/__demo/ads', async (req, res) => {
    const changes = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>;
    const { settings } = sessions.of(req);
    for (const [key, value] of Object.entries(changes)) {
      const check = allowed[key as keyof DemoAdSettings] as ((value: unknown) => boolean) | undefined;
      if (!check?.(value)) return sendJson(res, 400, { error: `bad setting ${key}` });
    }
    Object.assign(settings, changes);
    sendJson(res, 200, settings);
  });
  router.get('/__demo/ads/consent-update', async (req, res) => {
    const session = sessions.of(req);
    await new Promise((resolve) => setTimeout(resolve, session.settings.consentUpdateDelayMs));
    session.records.push({ kind: 'consentUpdate', answeredAt: Date.now() });
    sendJson(res, 200, session.settings);
  });
  router.get('/__demo/ads/request', (req, res, url) => {
    const session = sessions.of(req);
    const query = (name: string) => url.searchParams.get(name) ?? '';
    session.records.push({
      kind: 'adRequest',
      format: query('format'),
      adUnitId: query('adUnitId'),
      consent: query('consent'),
      receivedAt: Date.now(),
    });
    sendJson(res, 200, session.settings);
  });
  router.get('/__demo/ads/records', (req, res) => sendJson(res, 200, sessions.of(req).records));
}
