// The AdMob plugin and its consent calls: loads, shows and consent answers follow the phone's ad behaviour;
// a test fires what the user does to a shown ad (dismissing it) on demand.
import type { AdLoadInfo, AdmobConsentInfo } from '@capacitor-community/admob';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Insets } from '../systemBarsSimulation';
import { JavaException, NativeError, type PluginScript } from './pluginScript';
import type { AdRequestSent, NativeBanner, PhoneState } from './phoneState';

const noFill = 'No fill.';

const bannerExecutorSource = readFileSync(
  path.join(
    path.dirname(createRequire(import.meta.url).resolve('@capacitor-community/admob/package.json')),
    'android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
  ),
  'utf8',
);

/**
 * Where the installed BannerExecutor.showBanner puts its Android 15+ insets listener: the decor view as
 * published, replacing SystemBars' own, or the banner's layout as patched (patches/), which also asks for insets
 * once the layout is added.
 */
export const bannerInsetsListener = {
  on: /getDecorView\(\);\s*rootView\.setOnApplyWindowInsetsListener/.test(bannerExecutorSource)
    ? 'decor view'
    : 'banner layout',
  requestsInsetsWhenAdded: bannerExecutorSource.includes('mAdViewLayout.requestApplyInsets()'),
} as const;

export function admobPlugin(phone: PhoneState): PluginScript {
  // AdInterstitialExecutor.preparedAds and lastPreparedAdId; an ad leaves them once dismissed or failed to show.
  const preparedInterstitials = new Set<string>();
  let lastPrepared: string | null = null;
  let showing: string | null = null;
  let initialized = false;
  const finishShowing = () => {
    if (showing === null) return;
    preparedInterstitials.delete(showing);
    if (lastPrepared === showing) lastPrepared = [...preparedInterstitials].at(-1) ?? null;
    showing = null;
  };
  phone.ads.interstitialGone = finishShowing;
  const consent = () => phone.ads.consent;
  // AdConsentExecutor.java puts the enums' names; canRequestAds is the consent SDK's: obtained or not required.
  const formInfo = () => {
    const { status, privacyOptions = 'NOT_REQUIRED' } = consent();
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: privacyOptions,
    } as AdmobConsentInfo;
  };
  // requestConsentInfo answers the form's availability besides.
  const consentInfo = () => ({ ...formInfo(), isConsentFormAvailable: consent().isConsentFormAvailable });
  /** The user answers the open form: the stored consent string then holds the answer. */
  const answerForm = async () => {
    await consent().formHeld;
    consent().choice = consent().formAnswer ?? 'consented';
  };
  // The ads SDK reads the stored consent string for each request it sends.
  const sent = (method: AdRequestSent['method']) =>
    phone.ads.requests.push({ method, choice: consent().choice ?? 'none' });
  return {
    id: 'AdMob',
    typesPackage: '@capacitor-community/admob',
    typesInterface: 'AdMobPlugin',
    methods: {
      // AdMob.initialize: on the UI thread, MobileAds.initialize, then BannerExecutor.initialize takes the
      // web view's parent (mViewGroup) for banners; resolves after.
      initialize: () => {
        initialized = true;
      },
      // AdConsentExecutor.requestConsentInfo: a failed update rejects with the form error's message alone.
      requestConsentInfo: async () => {
        await consent().updateHeld;
        if (consent().update === 'fails') throw new NativeError('Error making request.');
        return consentInfo();
      },
      // AdConsentExecutor.showConsentForm (loadAndShowConsentFormIfRequired): the form shows only when
      // consent is required, and the answer comes once the user has closed it.
      showConsentForm: async () => {
        if (consent().status === 'REQUIRED') {
          if (!consent().isConsentFormAvailable) {
            throw new NativeError('Error when show consent form', 'No available form can be built.');
          }
          await answerForm();
          consent().status = consent().afterForm;
        }
        return formInfo();
      },
      // AdConsentExecutor.showPrivacyOptionsForm: resolves with nothing once the user has closed the form.
      showPrivacyOptionsForm: async () => {
        if (consent().privacyOptions !== 'REQUIRED') {
          throw new NativeError('Error when show privacy form', 'Privacy options form is not required.');
        }
        await answerForm();
        consent().status = 'OBTAINED';
      },
      resetConsentInfo: () => {},
      // AdInterstitialExecutor.prepareInterstitial + InterstitialAdCallbackAndListeners: a loaded ad is kept by unit,
      // the call resolves, then "interstitialAdLoaded"; a failed load fires its error first and rejects with
      // the message alone.
      prepareInterstitial: async (call, native): Promise<AdLoadInfo> => {
        sent('prepareInterstitial');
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
      // BannerExecutor.showBanner: AdOptions reads the margin with getInt (a fraction reads as 0). With a banner
      // already there it only loads a new ad (updateExistingAdView) and never answers the call; else it places
      // the layout with the margin, on Android 15+ sets its insets listener, resolves, and adds the layout on the
      // UI thread, where mViewGroup (set by initialize) must exist.
      showBanner: (call, native) => {
        sent('showBanner');
        const loaded = () =>
          setTimeout(() => {
            void native
              .fire('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 })
              .then(() => native.fire('AdMob', 'bannerAdLoaded'))
              .then(() => native.fire('AdMob', 'bannerAdImpression'));
          });
        if (phone.ads.banner) {
          loaded();
          return new Promise(() => {});
        }
        if (!initialized) throw new JavaException('java.lang.NullPointerException', 'mViewGroup is null (addView)');
        const margin = Number.isInteger(call.options.margin) ? (call.options.margin as number) : 0;
        const position = typeof call.options.position === 'string' ? call.options.position : 'BOTTOM_CENTER';
        const banner: NativeBanner = { position, margin, insetAdded: 0, visible: true };
        phone.ads.banner = banner;
        const fromInsets = (insets: Insets) => {
          banner.insetAdded = position === 'TOP_CENTER' ? insets.top : insets.bottom;
          return insets;
        };
        const { systemBars } = phone;
        if (systemBars.apiLevel >= 35) {
          if (bannerInsetsListener.on === 'decor view') systemBars.setDecorListener('AdMob', fromInsets);
          else systemBars.setChildListener('banner', fromInsets);
        }
        setTimeout(() => {
          if (bannerInsetsListener.requestsInsetsWhenAdded) void systemBars.dispatch();
          loaded();
        });
      },
      // hideBanner: without a banner it rejects; else the layout goes (SizeChanged to 0 × 0).
      hideBanner: async (_call, native) => {
        if (!phone.ads.banner) throw new NativeError('You tried to hide a banner that was never shown');
        phone.ads.banner.visible = false;
        await native.fire('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      },
      // resumeBanner: shows a hidden banner again (SizeChanged with its size); resolves with or without one.
      resumeBanner: (_call, native) => {
        if (!phone.ads.banner) return;
        phone.ads.banner.visible = true;
        void native.fire('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
      },
      // removeBanner: the layout and its listener go on the UI thread, with SizeChanged to 0 × 0; a decor view
      // listener it set stays on the decor view.
      removeBanner: (_call, native) => {
        if (!phone.ads.banner) return;
        phone.ads.banner = null;
        phone.systemBars.setChildListener('banner', null);
        void native.fire('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      },
    },
  };
}
