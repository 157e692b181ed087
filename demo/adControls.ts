// How the web's test-ad network and consent platform behave in the demo, per test session.
// A visitor meets what listeners in the EEA meet (consent form, interstitials that fill); a test session
// starts with both off and turns on what it tests, so other suites are not interrupted.
import { readBody, sendJson, type Router } from './router';
import { SessionState, testSessionOf } from './demoSession';

export interface DemoAdSettings {
  interstitial: 'fill' | 'noFill' | 'failToShow';
  banner: 'fill' | 'noFill';
  latencyMs: number;
  initDelayMs: number;
  consentRegion: 'eea' | 'other';
  consentFormAvailable: boolean;
}

const testSessionDefaults: DemoAdSettings = {
  interstitial: 'noFill',
  banner: 'fill',
  latencyMs: 200,
  initDelayMs: 0,
  consentRegion: 'other',
  consentFormAvailable: true,
};

const visitorDefaults: DemoAdSettings = {
  ...testSessionDefaults,
  interstitial: 'fill',
  consentRegion: 'eea',
};

const allowed: { readonly [K in keyof DemoAdSettings]: (value: unknown) => boolean } = {
  interstitial: (v) => v === 'fill' || v === 'noFill' || v === 'failToShow',
  banner: (v) => v === 'fill' || v === 'noFill',
  latencyMs: (v) => Number.isInteger(v) && (v as number) >= 0,
  initDelayMs: (v) => Number.isInteger(v) && (v as number) >= 0,
  consentRegion: (v) => v === 'eea' || v === 'other',
  consentFormAvailable: (v) => typeof v === 'boolean',
};

export function registerAdControls(router: Router): void {
  const sessions = new SessionState<DemoAdSettings>((req) => ({
    ...(testSessionOf(req) === null ? visitorDefaults : testSessionDefaults),
  }));

  router.get('/__demo/ads', (req, res) => sendJson(res, 200, sessions.of(req)));
  router.post('/__demo/ads', async (req, res) => {
    const changes = JSON.parse((await readBody(req)).toString('utf8')) as Record<string, unknown>;
    const settings = sessions.of(req);
    for (const [key, value] of Object.entries(changes)) {
      const check = allowed[key as keyof DemoAdSettings] as ((value: unknown) => boolean) | undefined;
      if (!check?.(value)) return sendJson(res, 400, { error: `bad setting ${key}` });
    }
    Object.assign(settings, changes);
    sendJson(res, 200, settings);
  });
}
