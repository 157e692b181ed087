// The content of an activity's banner strip: a banner of one randomly chosen unit, or nothing.
import { useState } from 'react';
import type { ActivityConfig } from '../app/config/types';
import type { FlurryPort } from '../platform/ports/FlurryPort';
import type { MobileAdsPort } from '../platform/ports/MobileAdsPort';
import type { AdRequestGate } from './AdRequestGate';
import { logUsageEvent, usageEvents } from '../telemetry/usageEvents';
import { bannerPlacement, type BannerManager } from './BannerManager';
import { pickBannerUnit } from './pickBannerUnit';
import { BannerView } from './BannerView';

export interface BannerSlotProps {
  readonly config: ActivityConfig;
  readonly manager: BannerManager;
  readonly ads: MobileAdsPort;
  readonly gate: AdRequestGate;
  readonly flurry: FlurryPort;
  /**
   * Source of the draw, `Math.random` unless given; a fixed function makes the choice repeatable.
   */
  readonly random?: () => number;
}

export function BannerSlot({ config, manager, ads, gate, flurry, random = Math.random }: BannerSlotProps) {
  // Drawn on mount and then kept: a new draw on each render could change the ad unit id, which
  // makes the banner view dispose its ad and request another. Units added to the manager later are
  // therefore not seen by a mounted slot.
  const [unit] = useState(() => pickBannerUnit(manager.units, config, random));
  if (!unit) return null;
  return (
    <BannerView
      adUnitId={unit.adUnitId}
      ads={ads}
      gate={gate}
      onImpression={() => logUsageEvent(flurry, usageEvents.bannerImpression, { name: bannerPlacement })}
    />
  );
}
