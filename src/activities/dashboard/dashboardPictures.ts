// The card pictures of the home dashboard, asked for as soon as the configuration is known so they arrive with
// the first screen instead of after it.
import type { AppConfig, CardRef } from '../../app/config/types';
import type { AssetBundlePort } from '../../platform/ports/AssetBundlePort';
import { resolveItems } from './resolveItems';

/** Packaged paths of the pictures on the home dashboard, carousels included; none when home is not a dashboard. */
export function homeDashboardPictures(config: AppConfig): string[] {
  const home = config.activities.find((entry) => entry.config.route === config.homeRoute)?.config;
  return home?.kind === 'dashboard' ? [...new Set(picturesOf(config, home.cards))] : [];
}

function picturesOf(config: AppConfig, refs: readonly CardRef[]): string[] {
  return resolveItems(config, refs).flatMap((item) => {
    if (item.kind === 'carouselGroup') return picturesOf(config, item.cards);
    return item.kind === 'titleGroup' ? [] : [item.image];
  });
}

/** Fetched and decoded ahead; the cards' own requests then find them in the page's image cache. */
export function preloadHomeDashboardPictures(config: AppConfig, assets: AssetBundlePort): void {
  for (const picture of homeDashboardPictures(config)) {
    const image = new Image();
    image.src = assets.url(picture);
    // A picture that fails here fails again, visibly, on its card.
    image.decode().catch(() => {});
  }
}
