// Ads initialisation: managers, telemetry, consent, the ads SDK and the navigation hooks, in that order.
// It always completes normally; whatever it set up joins the app through the returned setup.
import { createElement, type ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../app/config/types';
import type { NavigationCoordinator } from '../app/navigation/NavigationCoordinator';
import { consoleLog, diagnosticLog } from '../app/logs/logs';
import type { MobileAdsPort } from '../platform/ports/MobileAdsPort';
import type { Platform } from '../platform/ports/Platform';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { AdRequestGate } from './AdRequestGate';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';
import { ConsentManager } from './ConsentManager';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';
import { PrivacyChoices } from './PrivacyChoices';

export const minimumAndroidApiLevel = 20;
export const sdkInitializationLimitMs = 3000;
/** Handed to the legacy consent dialog, which only uses it in its test mode (never asked for here). */
export const legacyConsentTestDeviceId = '3F2A9C1E7B4D6A8F0C5E2B9D4A7F1C3E';

export interface AdsContext {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
}

/** The managers and the telemetry client live on through the hooks, timers and lifecycle they joined. */
export interface AdsSetup {
  readonly bannerContent: (config: ActivityConfig) => ReactNode;
  /** Present once the consent flow has started; it says itself whether the entry is offered. */
  readonly privacyChoices: PrivacyChoices | null;
}

/** The consent parts the ads set-up builds; a failure keeps what came before it. */
interface ConsentParts {
  readonly gate: AdRequestGate;
  privacyChoices: PrivacyChoices | null;
}

export async function initializeAds(context: AdsContext): Promise<AdsSetup> {
  const { config, platform } = context;
  let banners: BannerManager | null = null;
  const consent: ConsentParts = { gate: new AdRequestGate(), privacyChoices: null };
  try {
    // Creating the managers is guarded too: whatever throws here, start-up still attaches the root.
    const interstitials: InterstitialManager = new InterstitialManager(config.interstitialDelayMs, {
      flurry: platform.flurry,
      telemetry: () => telemetry,
      telemetryEnabled: config.telemetry.enabled,
    });
    const telemetry: TelemetryClient = new TelemetryClient(interstitials, config.telemetry, {
      http: platform.http,
      lifecycle: platform.lifecycle,
    });
    banners = new BannerManager();
    await setUpAds(context, interstitials, banners, consent);
  } catch (error) {
    reportFailure(platform, error);
  }
  return {
    bannerContent: bannerContentOf(platform, banners, consent.gate),
    privacyChoices: consent.privacyChoices,
  };
}

function reportFailure(platform: Platform, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  Promise.resolve()
    .then(() => platform.crashReporter.captureException(error, { 'Exception in ads initialization: ': text }))
    .catch(() => {});
  diagnosticLog(text);
}

function bannerContentOf(
  platform: Platform,
  banners: BannerManager | null,
  gate: AdRequestGate,
): AdsSetup['bannerContent'] {
  if (!banners) return () => null;
  const manager = banners;
  return (activity) =>
    createElement(BannerSlot, {
      config: activity,
      manager,
      ads: platform.mobileAds,
      gate,
      flurry: platform.flurry,
    });
}

async function setUpAds(
  { config, platform, coordinator }: AdsContext,
  interstitials: InterstitialManager,
  banners: BannerManager,
  consent: ConsentParts,
): Promise<void> {
  const { gate } = consent;
  const device = await platform.device.info();
  if (device.androidApiLevel !== null && device.androidApiLevel < minimumAndroidApiLevel) return;
  const allUnits = [...config.bannerUnits, ...config.interstitialUnits];
  if (allUnits.length === 0) return;
  await new ConsentManager({
    consent: platform.consent,
    channel: platform.methodChannel,
    testDeviceId: legacyConsentTestDeviceId,
    gate,
  }).start();
  consent.privacyChoices = new PrivacyChoices(platform.consent, gate);
  // Every unit is an AdMob unit and its network start always counts as a success, so this runs once.
  await initializeAdMob(platform.mobileAds, config.adUnitsAreTest);
  await platform.mobileAds.setRequestConfiguration(config.adRequestConfig);

  if (config.interstitialUnits.length > 0) {
    const units = config.interstitialUnits.map(
      (unit) => new InterstitialUnit(unit.adUnitId, platform.mobileAds, gate),
    );
    interstitials.addUnits(units);
    coordinator.addHook(interstitials);
    for (const unit of units) {
      unit.manager = interstitials;
      unit.load();
    }
  }
  if (config.bannerUnits.length > 0) {
    banners.addUnits(config.bannerUnits.map((unit) => ({ adUnitId: unit.adUnitId, manager: banners })));
    coordinator.addHook(banners);
  }
}

/** Waits at most the limit; a slow or failing start is logged and the initialisation goes on. */
async function initializeAdMob(ads: MobileAdsPort, testUnits: boolean): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), sdkInitializationLimitMs);
  });
  try {
    const adapters = await Promise.race([ads.initialize({ testUnits }), timeout]);
    if (adapters === null) throw new Error('timeout');
    for (const adapter of adapters) {
      consoleLog(':::Admob adapters:::');
      consoleLog(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
}
