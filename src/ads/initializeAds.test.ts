/*
 * Runs the whole ads set-up against an in-memory platform and checks its order, its early exits
 * and its promise to complete whatever throws. Tests change the platform first and then call
 * run(), because the managers and the telemetry client are built as soon as it starts. Results are
 * read from the calls the platform recorded, the captured hooks, the console lines and the
 * diagnostic lines. A failure ends the set-up where it happens, so the tests also look at what had
 * been done before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationCoordinator, type NavigationHook } from '../app/navigation/NavigationCoordinator';
import { setDiagnosticLog } from '../app/logs/logs';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testAppConfig } from '../testing/appConfigFixture';
import { BannerManager } from './BannerManager';
import { initializeAds } from './initializeAds';
import { InterstitialManager } from './InterstitialManager';

const config = testAppConfig();

function world(platform: MemoryPlatform = createMemoryPlatform()) {
  const coordinator = new NavigationCoordinator({ logNavigation: () => {}, captureError: async () => {} });
  const hooks: NavigationHook[] = [];
  // Records the hooks instead of adding them, so their number and order can be checked.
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
    // Left for the test to call, so that handlers and results can be replaced beforehand.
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
    // The list is exact: the interstitial load comes after the request configuration, and the
    // banner unit requests nothing during set-up.
    expect(w.platform.mobileAds.calls).toEqual([
      'initialize testUnits=false',
      'setRequestConfiguration',
      `loadInterstitial ${config.interstitialUnits[0]!.adUnitId}`,
    ]);
    expect(w.platform.mobileAds.requestConfiguration).toEqual(config.adRequestConfig);
    // The cast relies on the interstitial manager being hooked before the banner manager; the
    // instance checks below confirm it.
    const [interstitials, banners] = w.hooks as [InterstitialManager, BannerManager];
    expect(w.hooks).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(interstitials.minInterval).toBe(120_000);
    expect(banners).toBeInstanceOf(BannerManager);
    expect(banners.units.map((u) => u.adUnitId)).toEqual([config.bannerUnits[0]!.adUnitId]);
  });

  it('completes while the consent form is open; the interstitial is requested once it is answered', async () => {
    const w = world();
    w.platform.consent.statusCode = 2;
    w.platform.consent.holdForm = true;
    const setup = await w.run();
    // run() does not wait for the form, so its appearance has to be awaited separately.
    await vi.waitFor(() => expect(w.platform.consent.formShows).toBe(1));
    // The unit has already been told to load, but the closed gate holds its request back.
    expect(w.platform.mobileAds.calls).toEqual(['initialize testUnits=false', 'setRequestConfiguration']);
    expect(setup.privacyChoices?.available).toBe(false);
    // The answer opens the gate, which releases the held request, and brings the information that
    // puts the privacy entry on offer.
    w.platform.consent.answerForm({ canRequestAds: true, privacyOptionsRequired: true });
    await vi.waitFor(() =>
      expect(w.platform.mobileAds.calls).toContain(
        `loadInterstitial ${config.interstitialUnits[0]!.adUnitId}`,
      ),
    );
    expect(setup.privacyChoices?.available).toBe(true);
  });

  it('pings at once, before anything else of the ads set-up', async () => {
    const w = world();
    const running = w.run();
    // Checked before any await: the telemetry client is created in the synchronous part of
    // initializeAds, ahead of the device check's result.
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
    // The filter also keeps the heading, which is printed once per adapter. An empty description
    // still leaves the separator, as in 'Other::'.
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
    // The limit's timer is created only after the device and consent steps, so the async form is
    // needed to let their promises settle first. A start that never settles loses the race at 3000
    // ms; a rejected one goes to the same catch without waiting.
    await vi.advanceTimersByTimeAsync(3000);
    await running;
    expect(w.printed).toContain(':::Admob initialize timeout:::');
    expect(w.platform.mobileAds.calls).toContain('setRequestConfiguration');
    expect(w.hooks.map((hook) => hook.constructor)).toEqual([InterstitialManager, BannerManager]);
  });

  it('stops below Android API level 20 but still pings', async () => {
    // 19 is below the minimum of 20, so set-up returns before consent. The ping has gone out by
    // then, since the telemetry client is created before the level is read.
    const w = world(createMemoryPlatform({ device: { androidApiLevel: 19 } }));
    await w.run();
    expect(w.platform.consent.calls).toEqual([]);
    expect(w.platform.mobileAds.calls).toEqual([]);
    expect(w.hooks).toEqual([]);
    expect(w.platform.http.requests).toHaveLength(1);
  });

  it('runs on the web, which has no API level', async () => {
    // A null level skips the comparison instead of counting as too low.
    const w = world(createMemoryPlatform({ device: { platform: 'web', androidApiLevel: null } }));
    await w.run();
    expect(w.hooks).toHaveLength(2);
  });

  it('a throwing outdated-consent removal ends it with a crash report and a diagnostic line', async () => {
    const w = world();
    // The removal is part of the consent step, so its error leaves setUpAds before the SDK starts
    // and is caught in initializeAds.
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

  it.each([
    {
      case: 'creating the telemetry client (its HTTP client)',
      arrange: (p: MemoryPlatform) => {
        // The constructor fails before the banner manager exists, so the returned setup gives null
        // as banner content.
        p.http.createClient = () => {
          throw new Error('no HTTP client');
        };
      },
      text: 'no HTTP client',
    },
    {
      case: 'creating the telemetry client (its lifecycle listener)',
      arrange: (p: MemoryPlatform) => {
        p.lifecycle.onActiveChange = () => {
          throw new Error('no lifecycle');
        };
      },
      text: 'no lifecycle',
    },
    {
      case: 'the device check, at once',
      arrange: (p: MemoryPlatform) => {
        // Thrown directly instead of as a rejected promise; inside the async set-up both reach the
        // same catch.
        p.device.info = () => {
          throw new Error('device threw');
        };
      },
      text: 'device threw',
    },
    {
      case: 'the ads SDK’s request configuration',
      arrange: (p: MemoryPlatform) => {
        // The latest of these failures: consent and the SDK start are done, but no hook has been
        // added yet.
        p.mobileAds.setRequestConfiguration = () => Promise.reject(new Error('bad request configuration'));
      },
      text: 'bad request configuration',
    },
  ])('a throw in $case completes with a report', async ({ arrange, text }) => {
    const w = world();
    arrange(w.platform);
    const setup = await w.run();
    // Null passes this check too, which the cases without a banner manager need; it shows that a
    // usable setup came back.
    expect(setup.bannerContent(config.activities[0]!.config)).toBeDefined();
    // The crash report is sent from a promise callback, so it is given a turn to run; the
    // diagnostic line is written synchronously.
    await Promise.resolve();
    expect(w.platform.crashReporter.captures).toEqual([
      { error: expect.any(Error), hint: { 'Exception in ads initialization: ': text } },
    ]);
    expect(w.diagnostics).toEqual([text]);
  });

  it('a throw while creating the interstitial manager leaves no banners and still completes', async () => {
    const w = world();
    // The getter sits on a copy, so the shared config stays readable for other tests. It throws
    // while the first manager's arguments are evaluated, before any banner manager exists.
    const throwing = Object.defineProperty({ ...config }, 'interstitialDelayMs', {
      get: () => {
        throw new Error('unreadable interval');
      },
    });
    const setup = await initializeAds({ config: throwing, platform: w.platform, coordinator: w.coordinator });
    expect(setup.bannerContent(config.activities[0]!.config)).toBeNull();
    expect(w.diagnostics).toEqual(['unreadable interval']);
  });

  it('a crash reporter that throws while reporting the failure does not stop it', async () => {
    const w = world();
    w.platform.device.info = () => Promise.reject(new Error('device failed'));
    // Throws synchronously, which is why the reporter is called inside a promise chain: there the
    // error becomes a rejection that is swallowed. Called directly in the catch block, it would
    // make initializeAds itself reject.
    w.platform.crashReporter.captureException = () => {
      throw new Error('reporter down');
    };
    await expect(w.run()).resolves.toBeDefined();
    expect(w.diagnostics).toEqual(['device failed']);
  });
});
