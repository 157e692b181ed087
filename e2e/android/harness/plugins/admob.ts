// The AdMob plugin and its consent calls: loads, shows and consent answers follow the phone's ad behaviour;
// a test fires what the user does to a shown ad (dismissing it) on demand.
import type { AdLoadInfo, AdmobConsentInfo } from '@capacitor-community/admob';
import { NativeError, type PluginScript } from './pluginScript';
import type { ConsentStatus, PhoneState } from './phoneState';

const noFill = new NativeError('No fill.', '3');

export function admobPlugin(phone: PhoneState): PluginScript {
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
      prepareInterstitial: async (call, native): Promise<AdLoadInfo> => {
        if (phone.ads.interstitial.load === 'fails') {
          await native.fire('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: noFill.message });
          throw noFill;
        }
        await native.fire('AdMob', 'interstitialAdLoaded', { adUnitId: call.options.adId });
        return { adUnitId: String(call.options.adId) };
      },
      showInterstitial: async (_call, native) => {
        if (phone.ads.interstitial.show === 'fails') {
          const error = { code: 0, message: 'The ad can not be shown when app is not in foreground.' };
          await native.fire('AdMob', 'interstitialAdFailedToShow', error);
          throw new NativeError(error.message, String(error.code));
        }
        // Events follow the answer: the ad is on screen once showing resolved.
        setTimeout(() => {
          void native
            .fire('AdMob', 'interstitialAdShowed')
            .then(() => native.fire('AdMob', 'interstitialAdImpression'));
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
