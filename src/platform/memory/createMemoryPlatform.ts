// A whole platform of in-memory fakes for unit and component tests.
import type { Platform } from '../ports/Platform';
import type { DeviceInfo } from '../ports/DevicePort';
import { MemoryConsentPlatform } from './memoryConsent';
import { MemoryCrashReporter } from './memoryCrashReporter';
import { MemoryFileCache } from './memoryFileCache';
import { MemoryConnectivity } from './memoryConnectivity';
import { MemoryFlurry } from './memoryFlurry';
import { MemoryAudio } from './memoryAudio';
import { MemoryAudioDownloads } from './memoryAudioDownloads';
import { MemoryMediaService } from './memoryMediaService';
import { MemoryHttp } from './memoryHttp';
import { MemoryMethodChannel } from './memoryMethodChannel';
import { MemoryMobileAds } from './memoryMobileAds';
import { MemoryPreferences } from './memoryPreferences';
import { MemoryWebViews } from './memoryWebView';

/**
 * Narrows the ports to the fakes' own classes, so a test reaches their scripting and recordings
 * without casts. The remaining members are controls and records that tests use directly.
 */
export interface MemoryPlatform extends Platform {
  readonly preferences: MemoryPreferences;
  readonly crashReporter: MemoryCrashReporter;
  readonly flurry: MemoryFlurry;
  readonly audio: MemoryAudio;
  readonly mediaService: MemoryMediaService;
  readonly mobileAds: MemoryMobileAds;
  readonly consent: MemoryConsentPlatform;
  readonly methodChannel: MemoryMethodChannel;
  readonly http: MemoryHttp;
  readonly webView: MemoryWebViews;
  readonly fileCache: MemoryFileCache;
  readonly audioDownloads: MemoryAudioDownloads;
  readonly connectivity: MemoryConnectivity;
  /** Addresses handed to the URL launcher. */
  readonly opened: string[];
  readonly setActive: (active: boolean) => void;
  readonly pressBack: () => void;
  /**
   * Read at each `initializeDefaultApp()` call, so a test may flip it after creation; while true,
   * that call rejects.
   */
  firebaseFails: boolean;
  launchScreenHidden: boolean;
  /** Icon styles asked of the system bars, oldest first. */
  readonly systemBarStyles: ('light' | 'dark')[];
}

export function createMemoryPlatform(
  options: {
    locales?: readonly string[];
    device?: Partial<DeviceInfo>;
    /**
     * Decides `urlLauncher.canOpen` alone; without it every address can be opened.
     */
    canOpen?: (url: string) => boolean;
  } = {},
): MemoryPlatform {
  // A set holds the same function once however often it is registered, so one unsubscribe removes
  // it.
  const activeListeners = new Set<(active: boolean) => void>();
  const backListeners = new Set<() => void>();
  // The object needs a name because its closures read and write its fields when called, by which
  // time the constant is assigned.
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferences(),
    crashReporter: new MemoryCrashReporter(),
    flurry: new MemoryFlurry(),
    audio: new MemoryAudio(),
    mediaService: new MemoryMediaService(),
    mobileAds: new MemoryMobileAds(),
    consent: new MemoryConsentPlatform(),
    methodChannel: new MemoryMethodChannel(),
    http: new MemoryHttp(),
    webView: new MemoryWebViews(),
    fileCache: new MemoryFileCache(),
    audioDownloads: new MemoryAudioDownloads(),
    connectivity: new MemoryConnectivity(),
    opened: [],
    systemBarStyles: [],
    systemBars: {
      setIconStyle: async (style) => {
        platform.systemBarStyles.push(style);
      },
    },
    firebaseFails: false,
    launchScreenHidden: false,
    // Calls the listeners synchronously and remembers nothing: one registered afterwards isn't
    // told the last state.
    setActive: (active) => activeListeners.forEach((l) => l(active)),
    // Every registered listener runs; none can consume the press and keep it from the others.
    pressBack: () => backListeners.forEach((l) => l()),
    device: {
      // The overrides are spread last and win: `{ androidApiLevel: 30 }` still gives platform
      // 'android', but level 30 instead of 33.
      info: async () => ({ platform: 'android', androidApiLevel: 33, ...options.device }),
      // Only a missing list falls back to 'ar-SA'; an empty one is passed on as empty.
      preferredLocales: () => options.locales ?? ['ar-SA'],
    },
    lifecycle: {
      onActiveChange: (listener) => {
        activeListeners.add(listener);
        return () => activeListeners.delete(listener);
      },
      onBackButton: (listener) => {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
      exit: () => {},
    },
    urlLauncher: {
      canOpen: async (url) => (options.canOpen ? options.canOpen(url) : true),
      // Records the address as given and succeeds without asking `canOpen`, so a refusal scripted
      // there doesn't stop a direct call.
      openExternal: async (url) => {
        platform.opened.push(url);
        return true;
      },
    },
    assets: { url: (path) => `/${path}`, exists: async () => true },
    vendorAppServices: {
      initializeDefaultApp: async () => {
        // Thrown inside an async function, so the caller sees a rejected promise, not a
        // synchronous exception.
        if (platform.firebaseFails) throw new Error('no options');
      },
    },
    launchScreen: {
      hide: async () => {
        platform.launchScreenHidden = true;
      },
    },
  };
  return platform;
}
