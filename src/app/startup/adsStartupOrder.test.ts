/*
 * Runs runAppFlow with the real ads initialisation on a memory platform, but holds that step
 * behind a gate the test opens itself. Before the gate opens, nothing may be mounted and Firebase
 * may not be started; afterwards both must happen, and the hooks must gather on the coordinator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { thisBuildConfig } from '../../testing/thisBuildConfig';
import { initializeAds, type AdsSetup } from '../../ads/initializeAds';
import { PreferencesStore } from '../preferences/PreferencesStore';
import type { AppServices } from '../root/AppServices';
import { runAppFlow } from './startApp';

afterEach(() => vi.restoreAllMocks());

describe('start-up around the ads initialisation', () => {
  it('attaches the root only after the ads initialisation has completed, then starts Firebase', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = createMemoryPlatform();
    const firebase = vi.spyOn(platform.vendorAppServices, 'initializeDefaultApp');
    const mounted: AppServices[] = [];
    let finishAds: (() => void) | null = null;
    runAppFlow({
      config: thisBuildConfig(),
      platform,
      preferences: new PreferencesStore(platform.preferences),
      mount: (services) => void mounted.push(services),
      initializeAds: (context) =>
        new Promise<AdsSetup>((resolve) => {
          finishAds = () => void initializeAds(context).then(resolve);
        }),
    });
    // One timer turn lets the queued promise callbacks run. By then the flow has called
    // initializeAds and finishAds is set; without the wait it would still be null.
    await new Promise((resolve) => setTimeout(resolve));
    expect(mounted).toEqual([]);
    expect(firebase).not.toHaveBeenCalled();

    finishAds!();
    await vi.waitFor(() => expect(mounted).toHaveLength(1));
    expect(firebase).toHaveBeenCalledTimes(1);
    // The interstitial and banner managers, then the Firebase analytics hook.
    await vi.waitFor(() => expect(mounted[0]!.coordinator.hookCount).toBe(3));
  });
});
