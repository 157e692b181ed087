// A scriptable mobile ads SDK for tests: loads wait until the test completes them.
import type {
  AdRequestConfig,
  AdapterStatus,
  AdError,
  BannerAd,
  BannerCallbacks,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsPort,
} from '../ports/MobileAdsPort';

export class MemoryInterstitialAd implements InterstitialAd {
  readonly mediationAdapterClassName = 'MemoryAdapter';
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  describe(): string {
    return `MemoryInterstitialAd(${this.adUnitId})`;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    // Only counts. Nothing reports an impression or a dismissal until the test calls the stored
    // callbacks itself.
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryBannerAd implements BannerAd {
  readonly mediationAdapterClassName = 'MemoryAdapter';
  embeddedIn: HTMLElement | null = null;
  /**
   * A count where the interstitial has a flag, so a test can tell a repeated dispose from a single
   * one.
   */
  disposals = 0;

  constructor(
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
  ) {}

  describe(): string {
    return `MemoryBannerAd(${this.adUnitId})`;
  }
  embed(host: HTMLElement): void {
    this.embeddedIn = host;
  }
  dispose(): void {
    this.disposals++;
  }
}

export class MemoryMobileAds implements MobileAdsPort {
  readonly calls: string[] = [];
  /**
   * Holds outstanding loads only, oldest first; finishInterstitialLoad takes them out, while calls
   * keeps the full history.
   */
  readonly interstitialLoads: { adUnitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: MemoryBannerAd[] = [];
  requestConfiguration: AdRequestConfig | null = null;
  /** What initialize answers; a never-settling promise stands for a slow SDK. */
  initializeResult: () => Promise<readonly AdapterStatus[]> = async () => [];

  initialize(options: { testUnits: boolean }): Promise<readonly AdapterStatus[]> {
    this.calls.push(`initialize testUnits=${options.testUnits}`);
    // Called anew each time and its promise returned as it is, so a test can swap the answer
    // between two initialisations.
    return this.initializeResult();
  }
  async setRequestConfiguration(config: AdRequestConfig): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfiguration = config;
  }
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.interstitialLoads.push({ adUnitId, callbacks });
  }
  loadBanner(
    adUnitId: string,
    _size: { width: number; height: number },
    callbacks: BannerCallbacks,
  ): BannerAd {
    this.calls.push(`loadBanner ${adUnitId}`);
    // No callback fires here: the test plays the SDK through the callbacks kept on the banner. The
    // requested size is not recorded.
    const banner = new MemoryBannerAd(adUnitId, callbacks);
    this.banners.push(banner);
    return banner;
  }

  /** Completes the oldest outstanding interstitial load. */
  finishInterstitialLoad(outcome: 'loaded' | AdError = 'loaded'): MemoryInterstitialAd | null {
    // Taken off the queue before any callback runs, so a callback that starts a new load at once
    // appends behind the remaining ones. With loads a and b waiting, the first call completes a
    // and leaves b.
    const load = this.interstitialLoads.shift();
    if (!load) throw new Error('no interstitial load is outstanding');
    if (outcome !== 'loaded') {
      load.callbacks.onFailedToLoad(outcome);
      return null;
    }
    const ad = new MemoryInterstitialAd(load.adUnitId);
    // The callback runs before the return, so full screen callbacks it sets are already on the ad
    // the test receives.
    load.callbacks.onLoaded(ad);
    return ad;
  }
}
