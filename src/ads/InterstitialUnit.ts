// One interstitial ad unit: its load state, the pause after a failed load, and the show's outcome.
import { developerLog } from '../app/logs/logs';
import type { InterstitialAd, MobileAdsPort } from '../platform/ports/MobileAdsPort';
import type { AdRequestGate } from './AdRequestGate';

export const loadFailurePauseMs = 30_000;

/** What a unit reports back to its manager. */
export interface InterstitialUnitOwner {
  onImpression(): void;
  /** The shown ad closed or could not show: the waiting navigation goes ahead. */
  runPendingNavigation(): void;
}

export class InterstitialUnit {
  manager: InterstitialUnitOwner | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastLoadFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly ads: MobileAdsPort,
    private readonly gate: AdRequestGate,
  ) {}

  /** A load waiting for the consent step counts as loading, so no decision starts a second one. */
  load(): void {
    if (Date.now() < this.lastLoadFailureAt + loadFailurePauseMs) return;
    this.loading = true;
    this.loaded = false;
    this.gate.whenOpen(() => this.request());
  }

  private request(): void {
    this.ads.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => this.onLoaded(ad),
      onFailedToLoad: () => {
        this.lastLoadFailureAt = Date.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  private onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.manager?.onImpression();
        developerLog(`Admob interstitial imp ${ad.describe()} loaded: ${ad.mediationAdapterClassName}`);
      },
      onDismissed: () => this.finishShow(ad),
      onFailedToShow: () => this.finishShow(ad),
    });
  }

  private finishShow(ad: InterstitialAd): void {
    this.manager?.runPendingNavigation();
    ad.dispose();
    if (this.ad === ad) this.ad = null;
    this.load();
  }
}
