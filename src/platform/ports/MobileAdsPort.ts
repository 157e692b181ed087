// The mobile ads SDK: initialisation, request configuration, interstitials and banners with their callbacks.

/** The ad request settings every ad is requested with, as the configuration gives them. */
export interface AdRequestConfig {
  readonly maxAdContentRating: string;
  readonly tagForChildDirectedTreatment: number;
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds: readonly string[] | null;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Fields every loaded ad shares; they only appear in log lines. */
export interface LoadedAd {
  /** Text form of the ad for log lines. */
  describe(): string;
  /** Class name of the mediation adapter that served the ad, or null when unknown. */
  readonly mediationAdapterClassName: string | null;
  /** Releases the ad; calling it again does nothing. */
  dispose(): void;
}

export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: AdError) => void;
}

export interface InterstitialAd extends LoadedAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the whole screen; the outcome arrives through the full-screen callbacks. */
  show(): void;
}

export interface InterstitialLoadCallbacks {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: AdError) => void;
}

export interface BannerCallbacks {
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: AdError) => void;
  readonly onImpression: () => void;
}

export interface BannerAd extends LoadedAd {
  /** Places the loaded banner in the given 320×50 box. */
  embed(host: HTMLElement): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface MobileAdsPort {
  /**
   * Starts the SDK and lists its mediation adapters. `testUnits` says the configured units are the
   * network's test units (test ads only).
   */
  initialize(options: { readonly testUnits: boolean }): Promise<readonly AdapterStatus[]>;
  setRequestConfiguration(config: AdRequestConfig): Promise<void>;
  /** Starts loading with a default ad request; exactly one callback follows. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Starts loading a banner with a default ad request; the handle exists at once. */
  loadBanner(adUnitId: string, size: BannerSize, callbacks: BannerCallbacks): BannerAd;
}
