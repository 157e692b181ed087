// The AdMob plugin and its consent calls: loads, shows and consent answers follow the phone's ad behaviour;
// a test fires what the user does to a shown ad (dismissing it) on demand.
import type { AdLoadInfo, AdmobConsentInfo } from '@capacitor-community/admob';
import { NativeError, type PluginScript } from './pluginScript';
import type { ConsentStatus, PhoneState } from './phoneState';

const noFill = 'No fill.';

export function admobPlugin(phone: PhoneState): PluginScript {
  // AdInterstitialExecutor.preparedAds and lastPreparedAdId; an ad leaves them once dismissed or failed to show.
  const preparedInterstitials = new Set<string>();
  let lastPrepared: string | null = null;
  let showing: string | null = null;
  const finishShowing = () => {
    if (showing === null) return;
    preparedInterstitials.delete(showing);
    if (lastPrepared === showing) lastPrepared = [...preparedInterstitials].at(-1) ?? null;
    showing = null;
  };
  phone.ads.interstitialGone = finishShowing;
  // The enums' string values, as the plugin's JSON carries them.
  const consentInfo = (status: ConsentStatus = phone.ads.consent.status) =>
    ({
      status,
      isConsentFormAvailable: phone.ads.consent.isConsentFormAvailable,
      canRequestAds: status !== 'REQUIRED',
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    }) as AdmobConsentInfo;
  return {
    id: 'AdMob',
    typesPackage: '@capacitor-community/admob',
    typesInterface: 'AdMobPlugin',
    methods: {
      initialize: () => {},
      requestConsentInfo: () => consentInfo(),
      showConsentForm: () => {
        phone.ads.consent.status = phone.ads.consent.afterForm;
        return consentInfo();
      },
      resetConsentInfo: () => {},
      // AdInterstitialExecutor.prepareInterstitial + InterstitialAdCallbackAndListeners: a loaded ad is kept by unit,
      // the call resolves, then "interstitialAdLoaded"; a failed load fires its error first and rejects with
      // the message alone.
      prepareInterstitial: async (call, native): Promise<AdLoadInfo> => {
        const adUnitId = String(call.options.adId);
        if (phone.ads.interstitial.load === 'fails') {
          await native.fire('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: noFill });
          throw new NativeError(noFill);
        }
        preparedInterstitials.add(adUnitId);
        lastPrepared = adUnitId;
        setTimeout(() => void native.fire('AdMob', 'interstitialAdLoaded', { adUnitId }));
        return { adUnitId };
      },
      // AdInterstitialExecutor.showInterstitial: without a prepared ad it rejects and fires a load failure;
      // else it resolves once show() is called, and FullscreenPluginCallback reports the showing or its failure.
      // "interstitialAdImpression" comes only from the paid-event listener (setOnPaidEventListener).
      showInterstitial: (call, native) => {
        const adUnitId = typeof call.options.adId === 'string' ? call.options.adId : lastPrepared;
        if (adUnitId === null || !preparedInterstitials.has(adUnitId)) {
          const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
          void native.fire('AdMob', 'interstitialAdFailedToLoad', { code: -1, message });
          throw new NativeError(message);
        }
        showing = adUnitId;
        setTimeout(() => {
          if (phone.ads.interstitial.show === 'fails') {
            finishShowing();
            const error = { code: 0, message: 'The ad can not be shown when app is not in foreground.' };
            void native.fire('AdMob', 'interstitialAdFailedToShow', error);
            return;
          }
          void native.fire('AdMob', 'interstitialAdShowed').then(async () => {
            if (!phone.ads.interstitial.paidEvent) return;
            await native.fire('AdMob', 'interstitialAdImpression', {
              adUnitId,
              valueMicros: 1200,
              currencyCode: 'USD',
              precision: 1,
              networkName: '',
              impressionId: 'scripted-response',
            });
          });
        });
      },
      showBanner: (_call, native) => {
        setTimeout(() => {
          void native
            .fire('AdMob', 'bannerAdLoaded')
            .then(() => native.fire('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 }))
            .then(() => native.fire('AdMob', 'bannerAdImpression'));
        });
      },
      hideBanner: () => {},
      resumeBanner: () => {},
      removeBanner: () => {},
    },
  };
}
