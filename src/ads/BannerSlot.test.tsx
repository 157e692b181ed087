/*
 * Drives the banner slot with in-memory ad and usage-event ports and checks when an ad is
 * requested, embedded and disposed. The tests fire the ad's callbacks by hand, so loading, failure
 * and impressions happen exactly when a test says so. The recorded call list shows whether a
 * request went out, while the box in the DOM shows whether the strip still keeps its place; a
 * waiting request has the box but no call.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config/types';
import { MemoryFlurry } from '../platform/memory/memoryFlurry';
import { MemoryMobileAds } from '../platform/memory/memoryMobileAds';
import { activityOf, testAppConfig } from '../testing/appConfigFixture';
import { openAdRequestGate } from '../testing/openAdRequestGate';
import { BannerHoldContext } from '../app/scaffold/BannerHold';
import { AdRequestGate } from './AdRequestGate';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const podcast = activityOf(testAppConfig(), 'podcast');

/**
 * The defaults give a slot that requests its ad during the first render's effects. A test
 * overrides just the condition it is about.
 */
function renderSlot({
  config = podcast as ActivityConfig,
  unitIds = ['banner-a'],
  random = (): number => 0,
  gate = openAdRequestGate(),
} = {}) {
  const ads = new MemoryMobileAds();
  const flurry = new MemoryFlurry();
  const manager = new BannerManager();
  manager.addUnits(unitIds.map((adUnitId) => ({ adUnitId, manager })));
  const view = render(
    <BannerSlot config={config} manager={manager} ads={ads} gate={gate} flurry={flurry} random={random} />,
  );
  // `banner` is a function because the ad exists only after a request went out. With a closed gate
  // or no unit, `ads.banners[0]` is undefined despite the `!`.
  return { ads, flurry, view, banner: () => ads.banners[0]! };
}

afterEach(() => vi.restoreAllMocks());

describe('banner slot', () => {
  it('loads a 320×50 banner and embeds it in its box once loaded', () => {
    const { ads, banner } = renderSlot();
    expect(ads.calls).toEqual(['loadBanner banner-a']);
    const box = screen.getByTestId('banner-ad');
    expect(banner().embeddedIn).toBeNull();
    // `onLoaded` only sets state; the embedding happens in an effect that follows. `act` flushes
    // both before the next check.
    act(() => banner().callbacks.onLoaded());
    expect(banner().embeddedIn).toBe(box);
  });

  it('keeps its box but asks for no ad while its page holds it, and asks once released', () => {
    const ads = new MemoryMobileAds();
    const manager = new BannerManager();
    manager.addUnits([{ adUnitId: 'banner-a', manager }]);
    // Each call builds a new gate and usage log, but `ads` and `manager` are shared, so requests
    // from before and after the release land in one list.
    const slot = (held: boolean) => (
      <BannerHoldContext.Provider value={held}>
        <BannerSlot
          config={podcast}
          manager={manager}
          ads={ads}
          gate={openAdRequestGate()}
          flurry={new MemoryFlurry()}
          random={() => 0}
        />
      </BannerHoldContext.Provider>
    );
    const view = render(slot(true));
    expect(screen.getByTestId('banner-ad')).toBeInTheDocument();
    expect(ads.calls).toEqual([]);
    // Rerendering keeps the same component mounted; the changed hold value alone makes the loading
    // effect run again.
    view.rerender(slot(false));
    expect(ads.calls).toEqual(['loadBanner banner-a']);
  });

  it('logs an impression as a usage event and a developer line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { flurry, banner } = renderSlot();
    act(() => banner().callbacks.onLoaded());
    // No `act` here: the impression callback only logs and changes no state.
    banner().callbacks.onImpression();
    expect(flurry.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(debug).toHaveBeenCalledWith('Admob banner imp MemoryBannerAd(banner-a) loaded: MemoryAdapter');
  });

  it('disappears and disposes the ad once when the load fails', () => {
    const { banner, view } = renderSlot();
    act(() => banner().callbacks.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    view.unmount();
    // The failure handler disposes the ad and marks it disposed, so the cleanup on unmount skips
    // it. Without that mark the count would be 2.
    expect(banner().disposals).toBe(1);
  });

  it('disposes the ad when its screen goes away', () => {
    const { banner, view } = renderSlot();
    act(() => banner().callbacks.onLoaded());
    view.unmount();
    expect(banner().disposals).toBe(1);
  });

  it('keeps its box and requests nothing until the consent step allows ads', () => {
    const gate = new AdRequestGate();
    const { ads, view } = renderSlot({ gate });
    expect(screen.getByTestId('banner-ad')).toBeInTheDocument();
    // An answered form is not enough: with `canRequestAds` false the gate stays closed and the
    // request stays in its waiting set for the second settling.
    act(() =>
      gate.settle({
        outcome: 'formAnswered',
        information: { canRequestAds: false, privacyOptionsRequired: true },
      }),
    );
    expect(ads.calls).toEqual([]);
    act(() =>
      gate.settle({
        outcome: 'formAnswered',
        information: { canRequestAds: true, privacyOptionsRequired: true },
      }),
    );
    expect(ads.calls).toEqual(['loadBanner banner-a']);
    view.unmount();
  });

  it('a screen that goes before ads may be requested leaves no request behind', () => {
    const gate = new AdRequestGate();
    const { ads, view } = renderSlot({ gate });
    // Unmounting runs the cancel function that `whenOpen` returned, so the later settling finds no
    // request to run.
    view.unmount();
    gate.settle({ outcome: 'notRequired', information: null });
    expect(ads.calls).toEqual([]);
  });

  it('draws one unit at random', () => {
    // With two units, 0.6 falls in the upper half and draws the second; the default 0 draws the
    // first.
    const { ads } = renderSlot({ unitIds: ['banner-a', 'banner-b'], random: () => 0.6 });
    expect(ads.calls).toEqual(['loadBanner banner-b']);
  });

  it.each([
    { name: 'no units', unitIds: [], config: podcast },
    {
      name: 'a placements list without "adMobBanner"',
      unitIds: ['banner-a'],
      config: { ...podcast, bannerPlacements: [] },
    },
    {
      name: 'banners off for the activity',
      unitIds: ['banner-a'],
      config: { ...podcast, bannerEnabled: false },
    },
  ])('stays empty with $name', ({ unitIds, config }) => {
    const { ads, view } = renderSlot({ unitIds, config });
    expect(ads.calls).toEqual([]);
    // Without a unit even the 320×50 box is missing, unlike a slot that is merely waiting for
    // consent.
    expect(view.container).toBeEmptyDOMElement();
  });
});
