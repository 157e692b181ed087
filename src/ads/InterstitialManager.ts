// Decides at each navigation whether an interstitial shows first; the navigation then waits for it to close.
import type { ActivityConfig } from '../app/config/types';
import type { NavigationHook } from '../app/navigation/NavigationCoordinator';
import type { FlurryPort } from '../platform/ports/FlurryPort';
import { logUsageEvent, usageEvents } from '../telemetry/usageEvents';
import type { InterstitialUnit, InterstitialUnitOwner } from './InterstitialUnit';

export const interstitialPlacement = 'adMobInterstitial';

/** The part of the telemetry client the decision and the impressions use. */
export interface InterstitialTelemetry {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly flurry: FlurryPort;
  /** The telemetry client is created after the manager, so it is looked up when needed. */
  readonly telemetry: () => InterstitialTelemetry;
  readonly telemetryEnabled: boolean;
}

export class InterstitialManager implements NavigationHook, InterstitialUnitOwner {
  readonly units: InterstitialUnit[] = [];
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  private pendingNavigation: (() => void) | null = null;

  constructor(
    public minInterval: number,
    private readonly deps: InterstitialManagerDeps,
  ) {}

  setMinInterval(ms: number): void {
    this.minInterval = ms;
  }

  addUnits(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  async interceptNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (
      config.interstitialEnabled !== true ||
      !config.interstitialPlacements.includes(interstitialPlacement)
    ) {
      return false;
    }
    this.pendingNavigation = null;
    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;
    const switchedOff = this.deps.telemetryEnabled && !this.deps.telemetry().adsEnabled;
    let fallback: InterstitialUnit | null = null;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded || switchedOff) continue;
      if (unit !== this.lastShownUnit) {
        this.show(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  didNavigate(): void {}

  onImpression(): void {
    logUsageEvent(this.deps.flurry, usageEvents.interstitialImpression, { name: interstitialPlacement });
    void this.deps.telemetry().reportInterstitialImpression();
  }

  runPendingNavigation(): void {
    const navigation = this.pendingNavigation;
    this.pendingNavigation = null;
    navigation?.();
  }

  /** The fallback is the last shown unit already, so both paths may set it. */
  private show(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    unit.show();
  }
}
