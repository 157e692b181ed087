/*
 * Exercises the show decision, the waiting navigation and the reload cycle with a real manager and
 * real units over an in-memory ads SDK and a fake clock. Each test builds its own world, whose
 * units start loading at once. Loads stay outstanding until they are finished by hand, so a
 * navigation before fill() finds no ad. A show ends only when a test calls one of the callbacks
 * the unit put on the ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config/types';
import { MemoryFlurry } from '../platform/memory/memoryFlurry';
import { MemoryMobileAds, type MemoryInterstitialAd } from '../platform/memory/memoryMobileAds';
import { activityOf, testAppConfig } from '../testing/appConfigFixture';
import { openAdRequestGate } from '../testing/openAdRequestGate';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';

const config = testAppConfig();
const podcast = activityOf(config, 'podcast');
const dashboard = activityOf(config, 'dashboard');

function world({ unitIds = ['unit-a'], telemetryEnabled = true, adsEnabled = true } = {}) {
  const ads = new MemoryMobileAds();
  const flurry = new MemoryFlurry();
  const telemetry = {
    adsEnabled,
    reports: 0,
    reportInterstitialImpression: async () => void telemetry.reports++,
  };
  // The telemetry getter is read at decision time, so the manager sees the switch as it stands
  // then. The 120 000 ms interval is the one the timed cases step around.
  const manager = new InterstitialManager(120_000, { flurry, telemetry: () => telemetry, telemetryEnabled });
  const units = unitIds.map((id) => new InterstitialUnit(id, ads, openAdRequestGate()));
  manager.addUnits(units);
  for (const unit of units) {
    // The unit reaches its manager through this field when an ad closes; left null, the waiting
    // navigation would never run.
    unit.manager = manager;
    unit.load();
  }
  const shown: MemoryInterstitialAd[] = [];
  const navigations: string[] = [];
  /** Completes every outstanding load with an ad. */
  const fill = () => {
    // Collects every loaded ad in load order, whether or not it is ever displayed.
    while (ads.interstitialLoads.length > 0) shown.push(ads.finishInterstitialLoad()!);
  };
  const navigate = (config: ActivityConfig = podcast) =>
    manager.interceptNavigation(config, () => navigations.push(config.route));
  const advance = (ms: number) => vi.advanceTimersByTime(ms);
  return { ads, flurry, telemetry, manager, units, shown, navigations, fill, navigate, advance };
}

type World = ReturnType<typeof world>;

/** Shows the first ad and closes it, so the unit reloads. */
async function showAndClose(w: World) {
  w.fill();
  expect(await w.navigate()).toBe(true);
  // Takes the newest ad, the one just shown. Dismissal leaves one new load outstanding, which the
  // caller must fill() before another show.
  w.shown.at(-1)!.callbacks!.onDismissed();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A clock near zero would break the set-up: a last failure time of 0 plus the 30 000 ms pause
  // would make load() return early.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('interstitial decision', () => {
  it.each<{
    name: string;
    options?: Parameters<typeof world>[0];
    arrange: (w: World) => Promise<void> | void;
    intercepts: boolean;
  }>([
    { name: 'first show with no interval', arrange: (w) => w.fill(), intercepts: true },
    { name: 'nothing loaded yet', arrange: () => {}, intercepts: false },
    {
      name: 'a second navigation within 120000 ms',
      arrange: async (w) => {
        await showAndClose(w);
        w.fill();
        // 119 999 is less than 120 000, so the decision is no although the reloaded ad is ready.
        w.advance(119_999);
      },
      intercepts: false,
    },
    {
      name: 'one unit shown again through the fallback once the interval has passed',
      arrange: async (w) => {
        await showAndClose(w);
        w.fill();
        // The comparison is strict: 120 000 is not less than 120 000, so the show is allowed at
        // exactly the interval.
        w.advance(120_000);
      },
      intercepts: true,
    },
    {
      // With one unit every show after the first is a fallback: its time counts as much as the first's.
      name: 'a navigation within 120000 ms of a fallback show',
      arrange: async (w) => {
        await showAndClose(w);
        w.advance(120_000);
        await showAndClose(w);
        w.fill();
        // Counted from the first show, 239 999 ms would have passed and the ad would appear;
        // counted from the second it is 119 999.
        w.advance(119_999);
      },
      intercepts: false,
    },
    {
      name: 'ads switched off with telemetry on',
      options: { adsEnabled: false },
      arrange: (w) => w.fill(),
      intercepts: false,
    },
    {
      name: 'ads switched off with telemetry off (the switch is not read)',
      options: { adsEnabled: false, telemetryEnabled: false },
      arrange: (w) => w.fill(),
      intercepts: true,
    },
  ])('$name', async ({ options, arrange, intercepts }) => {
    const w = world(options);
    await arrange(w);
    expect(await w.navigate()).toBe(intercepts);
  });

  it('never intercepts the dashboard, whose placements are empty', async () => {
    const w = world();
    w.fill();
    expect(await w.navigate(dashboard)).toBe(false);
    // The placement check comes before the loop over the units, so a loaded ad stays unused.
    expect(w.shown[0]!.shows).toBe(0);
  });

  it('answers false without units', async () => {
    const w = world({ unitIds: [] });
    expect(await w.navigate()).toBe(false);
  });

  it('runs the navigation only when the ad is dismissed, then reloads the unit', async () => {
    const w = world();
    w.fill();
    expect(await w.navigate()).toBe(true);
    expect(w.navigations).toEqual([]);
    w.shown[0]!.callbacks!.onDismissed();
    expect(w.navigations).toEqual([podcast.route]);
    expect(w.shown[0]!.disposed).toBe(true);
    // fill() emptied the queue, so this single load is the one started by the dismissal.
    expect(w.ads.interstitialLoads).toHaveLength(1);
  });

  it('carries the navigation out at once when the ad fails to show', async () => {
    const w = world();
    w.fill();
    await w.navigate();
    // Failure and dismissal share one ending: navigation, disposal, reload.
    w.shown[0]!.callbacks!.onFailedToShow({ code: 1, message: 'cannot show' });
    expect(w.navigations).toEqual([podcast.route]);
    expect(w.shown[0]!.disposed).toBe(true);
    expect(w.ads.interstitialLoads).toHaveLength(1);
  });

  it('prefers a unit other than the last one shown', async () => {
    const w = world({ unitIds: ['unit-a', 'unit-b'] });
    await showAndClose(w);
    // Completes only unit-a's reload; unit-b still holds its ad from the first fill. unit-a comes
    // first in the list but is merely kept as the fallback.
    w.fill();
    w.advance(120_000);
    await w.navigate();
    expect(w.manager.lastShownUnit?.adUnitId).toBe('unit-b');
  });

  it('keeps the interval a ping reply set', async () => {
    const w = world();
    await showAndClose(w);
    w.fill();
    // The interval is read at each decision, so the shorter one also applies to a show already
    // made.
    w.manager.setMinInterval(60_000);
    w.advance(60_000);
    expect(await w.navigate()).toBe(true);
  });

  it.each([
    { after: 10_000, loadStarted: false },
    { after: 31_000, loadStarted: true },
  ])(
    'a failed load followed by a navigation at $after ms starts a load: $loadStarted',
    async ({ after, loadStarted }) => {
      const w = world();
      // The failure clears both load flags, so the next navigation calls load() again. At 10 000
      // ms the 30 000 ms pause makes it return; at 31 000 ms a load starts, too late for this
      // navigation.
      w.ads.finishInterstitialLoad({ code: 3, message: 'No fill' });
      w.advance(after);
      expect(await w.navigate()).toBe(false);
      expect(w.ads.interstitialLoads).toHaveLength(loadStarted ? 1 : 0);
    },
  );

  it('logs the impression, reports it and writes the developer line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const w = world();
    w.fill();
    await w.navigate();
    w.shown[0]!.callbacks!.onImpression();
    expect(w.flurry.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(w.telemetry.reports).toBe(1);
    expect(debug).toHaveBeenCalledWith(
      'Admob interstitial imp MemoryInterstitialAd(unit-a) loaded: MemoryAdapter',
    );
    // The shared afterEach restores only the timers, so the console spy is undone here.
    debug.mockRestore();
  });
});
