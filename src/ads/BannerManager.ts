// The process-wide banner units that each activity's banner slot draws from.
import type { NavigationHook } from '../app/navigation/NavigationCoordinator';

export const bannerPlacement = 'adMobBanner';

export interface BannerUnit {
  readonly adUnitId: string;
  manager: BannerManager | null;
}

export class BannerManager implements NavigationHook {
  readonly units: BannerUnit[] = [];

  addUnits(units: readonly BannerUnit[]): void {
    this.units.push(...units);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  didNavigate(): void {}
}
