import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationCoordinator, type NavigationHook } from '../app/navigation/NavigationCoordinator';
import { setDiagnosticLog } from '../app/startup/logs';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testAppConfig } from '../testing/appConfigFixture';
import { BannerManager } from './BannerManager';
import { initializeAds } from './initializeAds';
import { InterstitialManager } from './InterstitialManager';

const config = testAppConfig();

function world(platform: MemoryPlatform = createMemoryPlatform()) {
  const coordinator = new NavigationCoordinator({ logNavigation: () => {}, captureError: async () => {} });
  const hooks: NavigationHook[] = [];
  vi.spyOn(coordinator, 'addHook').mockImplementation((hook) => void hooks.push(hook));
  const printed: string[] = [];
  const diagnostics: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
  setDiagnosticLog((text) => diagnostics.push(text));
  return {
    platform,
    coordinator,
    hooks,
    printed,
    diagnostics,
    run: () => initializeAds({ config, platform, coordinator }),
  };
}

beforeEach(() => setDiagnosticLog(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ads initialisation', () => {
  it('runs consent, the SDK, the request configuration and the hooks in order', async () => {
    const w = world();
    await w.run();
    expect(w.platform.methodChannel.calls[0]).toMatchObject({
      channel: 'ump_outdate',
      method: 'deleteTCString',
    });
    expect(w.platform.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(w.platform.mobileAds.calls).toEqual([
      'initialize testUnits=false',
      'setRequestConfiguration',
      `loadInterstitial ${config.interstitialUnits[0]!.adUnitId}`,
    ]);
    expect(w.platform.mobileAds.requestConfiguration).toEqual(config.adRequestConfig);
    const [interstitials, banners] = w.hooks as [InterstitialManager, BannerManager];
    expect(w.hooks).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(interstitials.minInterval).toBe(120_000);
    expect(banners).toBeInstanceOf(BannerManager);
    expect(banners.units.map((u) => u.adUnitId)).toEqual([config.bannerUnits[0]!.adUnitId]);
  });

  it('pings at once, before anything else of the ads set-up', async () => {
    const w = world();
    const running = w.run();
    expect(w.platform.http.requests).toHaveLength(1);
    expect(w.platform.http.requests[0]!.url).toContain('/v3/ping/?_v=3&');
    await running;
  });

  it('prints each mediation adapter', async () => {
    const w = world();
    w.platform.mobileAds.initializeResult = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Other', description: '' },
    ];
    await w.run();
    expect(w.printed.filter((line) => line.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Other::',
    ]);
  });

  it.each([
    { name: 'slower than 3 seconds', result: () => new Promise<never>(() => {}) },
    { name: 'failing', result: () => Promise.reject(new Error('no play services')) },
  ])('goes on after an SDK start $name', async ({ result }) => {
    vi.useFakeTimers();
    const w = world();
    w.platform.mobileAds.initializeResult = result;
    const running = w.run();
    await vi.advanceTimersByTimeAsync(3000);
    await running;
    expect(w.printed).toContain(':::Admob initialize timeout:::');
    expect(w.platform.mobileAds.calls).toContain('setRequestConfiguration');
    expect(w.hooks.map((hook) => hook.constructor)).toEqual([InterstitialManager, BannerManager]);
  });

  it('stops below Android API level 20 but still pings', async () => {
    const w = world(createMemoryPlatform({ device: { androidApiLevel: 19 } }));
    await w.run();
    expect(w.platform.consent.calls).toEqual([]);
    expect(w.platform.mobileAds.calls).toEqual([]);
    expect(w.hooks).toEqual([]);
    expect(w.platform.http.requests).toHaveLength(1);
  });

  it('runs on the web, which has no API level', async () => {
    const w = world(createMemoryPlatform({ device: { platform: 'web', androidApiLevel: null } }));
    await w.run();
    expect(w.hooks).toHaveLength(2);
  });

  it('a throwing outdated-consent removal ends it with a crash report and a diagnostic line', async () => {
    const w = world();
    w.platform.methodChannel.handlers.set('ump_outdate/deleteTCString', () => {
      throw new Error('TC string store locked');
    });
    await w.run();
    expect(w.platform.crashReporter.captures).toEqual([
      { error: expect.any(Error), hint: { 'Exception in ads initialization: ': 'TC string store locked' } },
    ]);
    expect(w.diagnostics).toEqual(['TC string store locked']);
    expect(w.platform.mobileAds.calls).toEqual([]);
    expect(w.hooks).toEqual([]);
    expect(w.platform.http.requests).toHaveLength(1);
  });
});
