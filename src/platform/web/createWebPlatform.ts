// The browser's adapters for every port.
import type { Platform } from '../ports/Platform';
import { firebaseAppServices } from './firebaseAppServices';
import { htmlAudio } from './htmlAudioPlayer';
import { lazyCrashReporter } from './lazyCrashReporter';
import { webAssets } from './webAssets';
import { webDevice } from './webDevice';
import { webFileCache } from './webFileCache';
import { webFlurry } from './webFlurry';
import { webLaunchScreen } from './webLaunchScreen';
import { webLifecycle } from './webLifecycle';
import { webMediaSession } from './webMediaSession';
import { webPreferences } from './webPreferences';
import { webUrlLauncher } from './webUrlLauncher';

/**
 * Nothing is kept between calls: a second call runs every adapter factory again, so callers that
 * must share one player or cache have to share the returned object.
 */
export function createWebPlatform(): Platform {
  // The crash reporter receives a function that imports its SDK, so building the platform does not
  // itself load that module. Firebase gets no promise to wait for, so its download starts as soon
  // as initializeDefaultApp is called.
  return {
    preferences: webPreferences(),
    device: webDevice(),
    lifecycle: webLifecycle(),
    urlLauncher: webUrlLauncher(),
    assets: webAssets(),
    crashReporter: lazyCrashReporter(() => import('./sentrySdk')),
    flurry: webFlurry(),
    vendorAppServices: firebaseAppServices(),
    launchScreen: webLaunchScreen(),
    audio: htmlAudio(),
    mediaService: webMediaSession(),
    fileCache: webFileCache(),
  };
}
