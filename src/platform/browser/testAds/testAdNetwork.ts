// The web's stand-in for the mobile ads SDK: test ads that load with a latency, make impressions, close, and
// fail on demand. Without test units the web has no ad network: every load fails with "no fill".
import type {
  AdError,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsPort,
} from '../../ports/MobileAdsPort';
import { renderTestBanner, renderTestInterstitial } from './testAdViews';
import type { AdRequestConsent, TestAdSettings, TestAdSettingsSource } from './testAdSettings';

/**
 * Dispatched on the window for each ad event, just before the matching callback runs, so a
 * listener there hears of it first.
 */
export const testAdEventName = 'testadevent';

export interface TestAdEvent {
  readonly format: 'banner' | 'interstitial';
  readonly event: 'loaded' | 'failedToLoad' | 'impression' | 'dismissed' | 'failedToShow';
  readonly adUnitId: string;
}

/**
 * Shared by both ways a load can fail: a network that is not serving, and a "noFill" setting.
 */
const noFill: AdError = { code: 3, message: 'No fill' };
const adapterClassName = 'TestAdNetworkAdapter';

/**
 * Even 0 ms goes through a timer, so what follows never runs in the caller's turn.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function announce(win: Window, detail: TestAdEvent): void {
  win.dispatchEvent(new CustomEvent<TestAdEvent>(testAdEventName, { detail }));
}

/** consentOf: the consent answer the browser holds when an ad is requested, which the request carries. */
export function testAdNetwork(
  settings: TestAdSettingsSource,
  consentOf: () => Promise<AdRequestConsent>,
  win: Window = window,
): MobileAdsPort {
  // False until initialize sets it, so earlier loads get no fill. It is set before the start delay
  // is awaited, so loads made during the delay are served.
  let serving = false;
  // Consent is awaited anew for each request and not cached, so an answer changed between two
  // loads shows in the second.
  const request = async (format: 'banner' | 'interstitial', adUnitId: string): Promise<TestAdSettings> =>
    settings({ kind: 'adRequest', format, adUnitId, consent: await consentOf() });

  // Whether showing fails is fixed when the ad loads; later settings do not change an ad already
  // handed out. The callbacks are looked up when an event happens, so the set given last receives
  // it.
  const interstitial = (adUnitId: string, failsToShow: boolean): InterstitialAd => {
    let callbacks: FullScreenCallbacks | null = null;
    let remove: (() => void) | null = null;
    const report = (event: TestAdEvent['event']) =>
      announce(win, { format: 'interstitial', event, adUnitId });
    return {
      describe: () => `TestInterstitialAd(${adUnitId})`,
      mediationAdapterClassName: adapterClassName,
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        if (failsToShow) {
          // Deferred so that onFailedToShow runs after show() has returned. Nothing is rendered,
          // and no impression follows.
          setTimeout(() => {
            report('failedToShow');
            callbacks?.onFailedToShow({ code: 1, message: 'The test ad could not be shown' });
          });
          return;
        }
        remove = renderTestInterstitial(win.document, () => {
          // The view has already removed its overlay by now; clearing this leaves a later dispose
          // with nothing to remove.
          remove = null;
          report('dismissed');
          callbacks?.onDismissed();
        });
        win.requestAnimationFrame(() => {
          report('impression');
          callbacks?.onImpression();
        });
      },
      // Takes the overlay away without reporting a dismissal, since onDismissed belongs to the
      // close button.
      dispose: () => {
        remove?.();
        remove = null;
        callbacks = null;
      },
    };
  };

  return {
    initialize: async ({ testUnits }) => {
      serving = testUnits;
      // No settings are read and no delay applies; the empty list says that no adapter started.
      if (!testUnits) return [];
      await pause((await settings({ kind: 'settings' })).initDelayMs);
      return [{ name: 'TestAdNetwork', description: 'Test ads only' }];
    },
    // Test ads are suitable for every audience, so the content rating changes nothing here.
    setRequestConfiguration: async () => {},
    loadInterstitial: (adUnitId: string, callbacks: InterstitialLoadCallbacks) => {
      const fail = () => {
        announce(win, { format: 'interstitial', event: 'failedToLoad', adUnitId });
        callbacks.onFailedToLoad(noFill);
      };
      // The timer keeps the failure asynchronous, as it is for a served request.
      if (!serving) return void setTimeout(fail);
      void request('interstitial', adUnitId).then(async (current) => {
        await pause(current.latencyMs);
        // "failToShow" passes this check and counts as loaded; the failure appears once the ad is
        // shown.
        if (current.interstitial === 'noFill') return fail();
        announce(win, { format: 'interstitial', event: 'loaded', adUnitId });
        callbacks.onLoaded(interstitial(adUnitId, current.interstitial === 'failToShow'));
      });
    },
    // Returns the banner at once while the load goes on behind it, so the caller can dispose it
    // before any result. The size is ignored because the creative has fixed dimensions.
    loadBanner: (adUnitId: string, _size, callbacks: BannerCallbacks): BannerAd => {
      let disposed = false;
      let remove: (() => void) | null = null;
      const report = (event: TestAdEvent['event']) => announce(win, { format: 'banner', event, adUnitId });
      const fail = () => {
        if (disposed) return;
        report('failedToLoad');
        callbacks.onFailedToLoad(noFill);
      };
      if (!serving) setTimeout(fail);
      else
        void request('banner', adUnitId).then(async (current) => {
          await pause(current.latencyMs);
          // The banner may have been disposed during the latency; then neither an event nor a
          // callback goes out.
          if (disposed) return;
          if (current.banner === 'noFill') return fail();
          report('loaded');
          callbacks.onLoaded();
        });
      return {
        describe: () => `TestBannerAd(${adUnitId})`,
        mediationAdapterClassName: adapterClassName,
        embed: (host) => {
          // A second embed is ignored, so a banner renders one creative and makes at most one
          // impression.
          if (disposed || remove) return;
          remove = renderTestBanner(host);
          win.requestAnimationFrame(() => {
            if (disposed) return;
            report('impression');
            callbacks.onImpression();
          });
        },
        dispose: () => {
          // Never reset: the pending load, the pending impression frame and any later embed all
          // check this flag and stop.
          disposed = true;
          remove?.();
          remove = null;
        },
      };
    },
  };
}
