// The Android adapters for every port; services without a native plugin here use their web layer.
import type { Platform } from '../ports/Platform';
import { firebaseAppServices } from '../web/firebaseAppServices';
import { cacheAudioDownloads } from '../web/cacheAudioDownloads';
import { htmlAudio } from '../web/htmlAudioPlayer';
import { lazyCrashReporter } from '../web/lazyCrashReporter';
import { webAssets } from '../web/webAssets';
import { webFileCache } from '../web/webFileCache';
import { webConnectivity } from '../web/webConnectivity';
import { webFlurry } from '../web/webFlurry';
import { webHttp } from '../web/webHttp';
import { webLaunchScreen } from '../web/webLaunchScreen';
import { admobAds } from './admobAds';
import { admobConsent } from './admobConsent';
import { inAppBrowserWebView } from './InAppBrowserWebView';
import { nativeDevice } from './nativeDevice';
import { nativeLaunchScreen } from './nativeLaunchScreen';
import { nativeLifecycle } from './nativeLifecycle';
import { nativeMediaSession } from './nativeMediaSession';
import { nativeMethodChannel } from './nativeMethodChannel';
import { nativePreferences } from './nativePreferences';
import { nativeSystemBars } from './nativeSystemBars';
import { nativeUrlLauncher } from './nativeUrlLauncher';
import { ScreenCovers } from './screenCovers';

export function createNativePlatform(): Platform {
  const covers = new ScreenCovers();
  const device = nativeDevice(() => navigator.languages);
  return {
    preferences: nativePreferences(),
    device,
    lifecycle: nativeLifecycle(),
    urlLauncher: nativeUrlLauncher(),
    assets: webAssets(),
    crashReporter: lazyCrashReporter(() => import('./nativeSentrySdk').then((m) => m.nativeSentrySdk)),
    flurry: webFlurry(),
    vendorAppServices: firebaseAppServices(),
    launchScreen: nativeLaunchScreen(webLaunchScreen()),
    systemBars: nativeSystemBars(),
    audio: htmlAudio(),
    mediaService: nativeMediaSession(),
    mobileAds: admobAds(covers, device),
    consent: admobConsent(covers),
    methodChannel: nativeMethodChannel(),
    http: webHttp(),
    webView: inAppBrowserWebView(webAssets(), covers),
    fileCache: webFileCache(),
    // The web view's media requests for a remote address may bypass the worker: the element gets the
    // stored body as a blob address, which it seeks in without any request.
    audioDownloads: cacheAudioDownloads({ playableFrom: () => 'objectUrl' }),
    // The web view has the browser's signal and connection type: no plugin is needed for them.
    connectivity: webConnectivity(),
  };
}
