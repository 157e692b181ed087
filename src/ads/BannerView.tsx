// One banner: loads its ad when first shown, draws a centred 320×50 box, and disposes the ad when it goes.
import { useEffect, useRef, useState } from 'react';
import { developerLog } from '../app/startup/logs';
import type { BannerAd, MobileAdsPort } from '../platform/ports/MobileAdsPort';

export const bannerSize = { width: 320, height: 50 } as const;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly ads: MobileAdsPort;
  readonly onImpression: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function BannerView({ adUnitId, ads, onImpression }: BannerViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [ad, setAd] = useState<BannerAd | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // Holds the newest callback so the load effect need not depend on it. BannerSlot passes a new
  // function on each render, and as a dependency that would dispose and reload the banner every
  // time.
  const impression = useRef(onImpression);

  useEffect(() => {
    impression.current = onImpression;
  }, [onImpression]);

  useEffect(() => {
    let disposed = false;
    const banner = ads.loadBanner(adUnitId, bannerSize, {
      onLoaded: () => setState('loaded'),
      onFailedToLoad: () => {
        setState('failed');
        banner.dispose();
        disposed = true;
      },
      onImpression: () => {
        impression.current();
        developerLog(`Admob banner imp ${banner.describe()} loaded: ${banner.mediationAdapterClassName}`);
      },
    });
    setAd(banner);
    return () => {
      // A failed load has already disposed the banner; the flag keeps the cleanup from doing it
      // twice.
      if (!disposed) banner.dispose();
    };
  }, [ads, adUnitId]);

  // Embedding needs both the loaded state and the ad object, so the effect runs again when either
  // changes and acts once both are there.
  useEffect(() => {
    if (state === 'loaded' && ad && host.current) ad.embed(host.current);
  }, [state, ad]);

  if (state === 'failed') return null;
  return (
    <div ref={host} data-testid="banner-ad" style={{ ...bannerSize, marginInline: 'auto', flexShrink: 0 }} />
  );
}
