// Which banner unit an activity's slot shows: one unit drawn at random from the eligible ones.
import type { ActivityConfig } from '../app/config/types';
import { bannerPlacement, type BannerUnit } from './BannerManager';

export function pickBannerUnit(
  units: readonly BannerUnit[],
  config: ActivityConfig,
  random: () => number,
): BannerUnit | null {
  if (units.length === 0 || !config.bannerEnabled || !config.bannerPlacements.includes(bannerPlacement)) {
    return null;
  }
  // A uniform shuffle whose first element is taken is a uniform draw of one.
  return units[Math.floor(random() * units.length)] ?? null;
}
