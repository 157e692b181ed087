/*
 * Drives the test-ad network through its port in a simulated page and checks callbacks, page
 * content and settings calls. Tests build a network, initialize it and then load, because a
 * network that was not started with test units answers no fill. Latency is zero by default, yet
 * loads, impressions and show failures still arrive after the call that caused them, so tests
 * await a promise, poll with waitFor or move a fake clock. The page is shared, and creatives are
 * looked up in it by role and accessible name.
 */
import { screen, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AdError, InterstitialAd } from '../../ports/MobileAdsPort';
import { testAdNetwork } from './testAdNetwork';
import { defaultTestAdSettings, type TestAdSettings } from './testAdSettings';

/**
 * The changes are spread last, so a test can override even the zero latency.
 */
function network(changes: Partial<TestAdSettings> = {}) {
  return testAdNetwork(
    async () => ({ ...defaultTestAdSettings, latencyMs: 0, ...changes }),
    async () => 'none',
  );
}

/**
 * Both outcomes resolve the promise, so a failure comes back as a value to compare and not as a
 * rejection. The casts to InterstitialAd below are not checked at run time.
 */
function loadInterstitial(ads: ReturnType<typeof network>): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) =>
    ads.loadInterstitial('unit', { onLoaded: resolve, onFailedToLoad: resolve }),
  );
}

function fullScreenCallbacks() {
  return { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
}

describe('test-ad network', () => {
  it('serves nothing without test units', async () => {
    const ads = network();
    expect(await ads.initialize({ testUnits: false })).toEqual([]);
    expect(await loadInterstitial(ads)).toEqual({ code: 3, message: 'No fill' });
  });

  it('shows a labelled full-screen interstitial that closes with its button', async () => {
    const ads = network();
    await ads.initialize({ testUnits: true });
    const ad = (await loadInterstitial(ads)) as InterstitialAd;
    const callbacks = fullScreenCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    // No wait is needed here: show() adds the overlay before it returns. The impression waits for
    // the next animation frame, hence the waitFor.
    const dialog = screen.getByRole('dialog', { name: 'Test Ad' });
    await waitFor(() => expect(callbacks.onImpression).toHaveBeenCalledTimes(1));
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(dialog).not.toBeInTheDocument();
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('fails to show on demand', async () => {
    const ads = network({ interstitial: 'failToShow' });
    await ads.initialize({ testUnits: true });
    const ad = (await loadInterstitial(ads)) as InterstitialAd;
    const callbacks = fullScreenCallbacks();
    ad.setFullScreenCallbacks(callbacks);
    ad.show();
    await waitFor(() => expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callbacks.onImpression).not.toHaveBeenCalled();
  });

  it('answers no fill on demand', async () => {
    const ads = network({ interstitial: 'noFill' });
    await ads.initialize({ testUnits: true });
    expect(await loadInterstitial(ads)).toEqual({ code: 3, message: 'No fill' });
  });

  it('starts late when asked to', async () => {
    vi.useFakeTimers();
    const ads = network({ initDelayMs: 5000 });
    let done = false;
    // Not awaited, since the promise stays pending until the fake clock moves. The async form of
    // advancing also lets the awaited settings read finish, which is what starts the 5000 ms
    // timer: still pending at 4999, done one millisecond later.
    void ads.initialize({ testUnits: true }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it('fills a banner box with a "Test Ad" creative and removes it on dispose', async () => {
    const ads = network();
    await ads.initialize({ testUnits: true });
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const banner = ads.loadBanner('unit', { width: 320, height: 50 }, callbacks);
    await waitFor(() => expect(callbacks.onLoaded).toHaveBeenCalled());
    // The host must be attached to the body, because screen queries search there.
    const host = document.body.appendChild(document.createElement('div'));
    banner.embed(host);
    expect(screen.getByRole('img', { name: 'Test Ad' })).toBeInTheDocument();
    await waitFor(() => expect(callbacks.onImpression).toHaveBeenCalledTimes(1));
    banner.dispose();
    expect(screen.queryByRole('img', { name: 'Test Ad' })).toBeNull();
  });

  it('each ad request carries the consent answer held at its time', async () => {
    const calls: unknown[] = [];
    let answer: 'consent' | 'doNotConsent' = 'consent';
    const ads = testAdNetwork(
      async (call) => {
        calls.push(call);
        return { ...defaultTestAdSettings, latencyMs: 0 };
      },
      async () => answer,
    );
    await ads.initialize({ testUnits: true });
    await loadInterstitial(ads);
    // The consent function reads this variable when called, so the change reaches the second
    // request without a new network.
    answer = 'doNotConsent';
    await loadInterstitial(ads);
    // Initializing makes the one plain settings read; each load then makes one adRequest call.
    expect(calls).toEqual([
      { kind: 'settings' },
      { kind: 'adRequest', format: 'interstitial', adUnitId: 'unit', consent: 'consent' },
      { kind: 'adRequest', format: 'interstitial', adUnitId: 'unit', consent: 'doNotConsent' },
    ]);
  });

  it('reports nothing for a banner disposed while loading', async () => {
    const ads = network({ banner: 'noFill' });
    await ads.initialize({ testUnits: true });
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    // Disposed in the same turn, before the consent and settings promises can settle. The 10 ms
    // wait lets the load reach its disposed check, and noFill ensures there would be a failure to
    // report without that check.
    ads.loadBanner('unit', { width: 320, height: 50 }, callbacks).dispose();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });
});
