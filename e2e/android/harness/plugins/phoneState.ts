// What the scripted plugins share with each other and with the test: the phone's stores and its settings.
// The consent fields hold what AdConsentExecutor.java (@capacitor-community/admob) reads from the consent SDK's
// ConsentInformation: getConsentStatus, isConsentFormAvailable, canRequestAds, getPrivacyOptionsRequirementStatus.
import type { AdmobConsentStatus } from '@capacitor-community/admob';
import type { NativeBrowserViews } from '../nativeBrowserViews';
import type { PhoneNetwork } from '../phoneNetwork';
import type { SystemBarsSimulation } from '../systemBarsSimulation';

/** The consent SDK's status as it travels over the bridge. */
export type ConsentStatus = `${AdmobConsentStatus}`;

/** The choice a stored consent string holds; the ads SDK sends it with every ad request. */
export type ConsentChoice = 'none' | 'consented' | 'declined';

export interface ConsentBehaviour {
  /** The status before and after the form, and whether a form exists. */
  status: ConsentStatus;
  isConsentFormAvailable: boolean;
  afterForm: ConsentStatus;
  /** Whether the consent information update reaches the consent servers. */
  update?: 'answers' | 'fails';
  /** The privacy-options requirement status the consent SDK reports (its enum's name). */
  privacyOptions?: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
  /** What the stored consent string holds, and what the user answers in the next form. */
  choice?: ConsentChoice;
  formAnswer?: Exclude<ConsentChoice, 'none'>;
  /** While set, the update waits for it (a slow network), and so does an open form (the user reads it). */
  updateHeld?: Promise<void>;
  formHeld?: Promise<void>;
}

/** One ad request the ads SDK sent, with the consent it carried. */
export interface AdRequestSent {
  readonly method: 'prepareInterstitial' | 'showBanner';
  readonly choice: ConsentChoice;
}

export interface AdBehaviour {
  /** How the consent SDK answers. */
  consent: ConsentBehaviour;
  /** Every ad request, in order. */
  readonly requests: AdRequestSent[];
  /**
   * Whether the next interstitial loads, whether showing it works, and whether the ads SDK reports its paid
   * event (only then does the plugin fire "interstitialAdImpression").
   */
  interstitial: { load: 'loads' | 'fails'; show: 'shows' | 'fails'; paidEvent: boolean };
  /** Set by the AdMob script: the ad on screen is done with (dismissed), as its FullScreenContentCallback says. */
  interstitialGone: () => void;
  /** The banner on screen, if any. */
  banner: NativeBanner | null;
}

/**
 * The banner BannerExecutor has in its layout beside the web view, in dp (CSS pixels): the margin from the
 * call, and the inset its Android 15+ insets listener adds to it.
 */
export interface NativeBanner {
  readonly position: string;
  readonly margin: number;
  insetAdded: number;
  visible: boolean;
}

/** What the media-session plugin holds: the notification's texts and picture, and its service. */
export interface MediaSessionState {
  title: string;
  artist: string;
  album: string;
  /** The picture's bytes as the plugin decoded them; null for none. */
  artwork: Buffer | null;
  playbackState: string;
  serviceRunning: boolean;
  duration: number;
  position: number;
  playbackRate: number;
}

export interface PhoneState {
  readonly network: PhoneNetwork;
  /** The window's insets, the decor view's listener and the bars; its API level is the phone's. */
  readonly systemBars: SystemBarsSimulation;
  /** The Preferences plugin's store: it outlives reloads, as SharedPreferences do. */
  readonly preferences: Map<string, string>;
  readonly ads: AdBehaviour;
  /** The address schemes some app on this phone handles. */
  readonly handledSchemes: ReadonlySet<string>;
  /** The schemes the app's manifest declares queries for: only those apps are visible to it (Android 11+). */
  readonly visibleSchemes: () => ReadonlySet<string>;
  /** The App plugin's state: false while the app is in the background. */
  active: boolean;
  /** The native splash screen; appAttachedAtHide tells whether the app's root had content when it went. */
  splash: { visible: boolean; appAttachedAtHide: boolean | null };
  /** True once the app asked to leave (App.exitApp). */
  exited: boolean;
  readonly mediaSession: MediaSessionState;
  /** The in-app browser plugin's native web views. */
  readonly inAppBrowser: NativeBrowserViews;
}
