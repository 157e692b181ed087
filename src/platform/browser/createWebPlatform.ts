// The browser's adapters for every port.
import type { Platform } from '../ports/Platform';
import { webConsent } from './consent/webConsent';
import { webMethodChannel } from './consent/webMethodChannel';
import { readConsentRecord } from './consent/consentRecord';
import { firebaseAppServices } from '../web/firebaseAppServices';
import { htmlAudio } from '../web/htmlAudioPlayer';
import { lazyCrashReporter } from '../web/lazyCrashReporter';
import { webAssets } from '../web/webAssets';
import { webDevice } from './webDevice';
import { webFileCache } from '../web/webFileCache';
import { webConnectivity } from '../web/webConnectivity';
import { webFlurry } from '../web/webFlurry';
import { webLaunchScreen } from '../web/webLaunchScreen';
import { firstScreenGate } from './firstScreenGate';
import { webSystemBars } from './webSystemBars';
import { webLifecycle } from './webLifecycle';
import { webPreferences } from './webPreferences';
import { webUrlLauncher } from './webUrlLauncher';
import { webHttp } from '../web/webHttp';
import { testAdNetwork } from './testAds/testAdNetwork';
import { demoTestAdSettings, fixedTestAdSettings } from './testAds/testAdSettings';
import { lazyIframeWebView } from './lazyIframeWebView';
import { lazyPort } from '../shared/lazyPort';
import { registerAppServiceWorker } from './appServiceWorker';

export function createWebPlatform(): Platform {
  registerAppServiceWorker();
  // Only the demo build lets the local publisher steer the test ads and the consent region.
  const adSettings = import.meta.env.MODE === 'demo' ? demoTestAdSettings() : fixedTestAdSettings;
  // The SDKs download once the first screen is up; the crash reporter buffers errors until then.
  const firstScreen = firstScreenGate();
  return {
    preferences: webPreferences(),
    device: webDevice(),
    lifecycle: webLifecycle(),
    urlLauncher: webUrlLauncher(),
    assets: webAssets(),
    crashReporter: lazyCrashReporter(() => firstScreen.passed.then(() => import('./sentrySdk'))),
    flurry: webFlurry(),
    vendorAppServices: firebaseAppServices(firstScreen.passed),
    launchScreen: webLaunchScreen(document, firstScreen.open),
    systemBars: webSystemBars(),
    audio: htmlAudio(),
    mediaService: lazyPort(() => import('./webMediaSession').then((m) => m.webMediaSession()), {
      register: true,
      prepare: true,
    }),
    mobileAds: testAdNetwork(
      adSettings,
      async () => (await readConsentRecord(webPreferences()))?.choice ?? 'none',
    ),
    // Preferences adapters all sit on one localStorage, so each may have its own.
    consent: webConsent(webPreferences(), adSettings),
    methodChannel: webMethodChannel(webPreferences()),
    http: webHttp(),
    webView: lazyIframeWebView(webAssets()),
    fileCache: webFileCache(),
    // The worker answers the audio element's range requests from the cache; before it controls the page, a blob does.
    audioDownloads: lazyPort(
      () =>
        import('../web/cacheAudioDownloads').then((m) =>
          m.cacheAudioDownloads({
            playableFrom: () => (navigator.serviceWorker?.controller ? 'serviceWorker' : 'objectUrl'),
          }),
        ),
      {
        availability: true,
        save: true,
        storedAddresses: true,
        remove: true,
        removeAll: true,
        playableAddress: true,
        requestPersistence: true,
      },
    ),
    connectivity: webConnectivity(),
  };
}
