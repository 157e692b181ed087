// The mobile ads SDK on Android: the AdMob Capacitor plugin. The plugin holds one interstitial and one
// banner at a time, so each handle listens to the plugin's events only while it is the current one.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdRequestConfig,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  MobileAdsPort,
} from '../ports/MobileAdsPort';
import type { DevicePort } from '../ports/DevicePort';
import type { ScreenCovers } from './screenCovers';

const ratings: Readonly<Record<string, MaxAdContentRating>> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

type Listening = Promise<PluginListenerHandle>[];

function stopListening(handles: Listening): void {
  for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
}

/** From this Android version (15) the plugin adds the bottom inset to a bottom banner's margin itself. */
const insetAddedFromApiLevel = 35;

/** env(safe-area-inset-bottom) as the page has it now. */
function safeAreaInsetBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** covers: an interstitial on screen covers the whole app. */
export function admobAds(covers: ScreenCovers, device: DevicePort): MobileAdsPort {
  let testUnits = false;
  let currentBanner: object | null = null;
  let apiLevel: Promise<number | null> | null = null;

  return {
    initialize: async (options) => {
      testUnits = options.testUnits;
      await AdMob.initialize({ initializeForTesting: options.testUnits });
      // The plugin does not list mediation adapters.
      return [];
    },
    // The plugin takes the request configuration at initialisation; initialising again only applies it.
    setRequestConfiguration: async (config: AdRequestConfig) => {
      await AdMob.initialize({
        initializeForTesting: testUnits,
        testingDevices: config.testDeviceIds ? [...config.testDeviceIds] : [],
        maxAdContentRating: ratings[config.maxAdContentRating] ?? MaxAdContentRating.Teen,
        tagForChildDirectedTreatment: config.tagForChildDirectedTreatment === 1,
        tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent === 1,
      });
    },
    loadInterstitial: (adUnitId, callbacks) => {
      const listening: Listening = [];
      let fullScreen: FullScreenCallbacks | null = null;
      let lowerCover = () => {};
      const ad: InterstitialAd = {
        describe: () => `InterstitialAd(${adUnitId})`,
        mediationAdapterClassName: null,
        setFullScreenCallbacks: (next) => {
          fullScreen = next;
        },
        show: () => {
          lowerCover = covers.raise();
          // The plugin sends AdImpression only from the SDK's paid-event listener, which most accounts never
          // get: the ad on screen (Showed, once per show) is the impression.
          let shown = false;
          listening.push(
            AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
              if (shown) return;
              shown = true;
              fullScreen?.onImpression();
            }),
            AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
              lowerCover();
              fullScreen?.onDismissed();
            }),
            AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
              lowerCover();
              fullScreen?.onFailedToShow(error);
            }),
          );
          AdMob.showInterstitial().catch((error: unknown) => {
            lowerCover();
            fullScreen?.onFailedToShow({ code: -1, message: String(error) });
          });
        },
        dispose: () => {
          lowerCover();
          fullScreen = null;
          stopListening(listening);
        },
      };
      AdMob.prepareInterstitial({ adId: adUnitId, isTesting: testUnits }).then(
        () => callbacks.onLoaded(ad),
        (error: { code?: number; message?: string }) =>
          callbacks.onFailedToLoad({ code: error.code ?? -1, message: error.message ?? String(error) }),
      );
    },
    loadBanner: (adUnitId, _size, callbacks) => {
      const listening: Listening = [];
      let disposed = false;
      const handle: BannerAd = {
        describe: () => `BannerAd(${adUnitId})`,
        mediationAdapterClassName: null,
        // The plugin draws the banner natively at the bottom, above the strip's lower spacing: the margin is the
        // box's distance from the web view's bottom, less the inset the plugin adds itself.
        embed: (host) => {
          if (disposed) return;
          currentBanner = handle;
          apiLevel ??= device.info().then((info) => info.androidApiLevel);
          void apiLevel.then((level) => {
            if (disposed || currentBanner !== handle) return;
            const addedInset = level !== null && level >= insetAddedFromApiLevel ? safeAreaInsetBottom() : 0;
            const fromBottom = window.innerHeight - host.getBoundingClientRect().bottom - addedInset;
            return AdMob.showBanner({
              adId: adUnitId,
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: Math.max(0, Math.round(fromBottom)),
              isTesting: testUnits,
            });
          });
        },
        dispose: () => {
          if (disposed) return;
          disposed = true;
          stopListening(listening);
          if (currentBanner === handle) {
            currentBanner = null;
            void AdMob.removeBanner();
          }
        },
      };
      const whileCurrent = (run: () => void) => () => {
        if (!disposed && currentBanner === handle) run();
      };
      listening.push(
        AdMob.addListener(BannerAdPluginEvents.AdImpression, whileCurrent(callbacks.onImpression)),
        AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
          whileCurrent(() => callbacks.onFailedToLoad(error))(),
        ),
      );
      // The plugin loads and shows in one step, so the box is laid out first and the load starts on embed.
      queueMicrotask(callbacks.onLoaded);
      return handle;
    },
  };
}
