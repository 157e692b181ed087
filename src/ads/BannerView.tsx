// One banner: loads its ad while its page is the one shown (once the consent step allows it), draws a centred
// 320×50 box, and disposes the ad when it goes or its page is covered by another.
import { useContext, useEffect, useRef, useState } from 'react';
import { useRouteVisible } from '../app/navigation/RouteContext';
import { BannerHoldContext } from '../app/scaffold/BannerHold';
import { developerLog } from '../app/logs/logs';
import type { BannerAd, MobileAdsPort } from '../platform/ports/MobileAdsPort';
import type { AdRequestGate } from './AdRequestGate';

export const bannerSize = { width: 320, height: 50 } as const;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly ads: MobileAdsPort;
  readonly gate: AdRequestGate;
  readonly onImpression: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function BannerView({ adUnitId, ads, gate, onImpression }: BannerViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [ad, setAd] = useState<BannerAd | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  const pageShown = useRouteVisible();
  const held = useContext(BannerHoldContext);

  useEffect(() => {
    impression.current = onImpression;
  }, [onImpression]);

  useEffect(() => {
    // A native banner is drawn over the app, not in the page: one kept for a covered page shows over the next.
    if (held || !pageShown) return;
    let disposed = false;
    let banner: BannerAd | null = null;
    // The box keeps its place in the strip while the request waits.
    const cancel = gate.whenOpen(() => {
      const loading = ads.loadBanner(adUnitId, bannerSize, {
        onLoaded: () => setState('loaded'),
        onFailedToLoad: () => {
          setState('failed');
          loading.dispose();
          disposed = true;
        },
        onImpression: () => {
          impression.current();
          developerLog(`Admob banner imp ${loading.describe()} loaded: ${loading.mediationAdapterClassName}`);
        },
      });
      banner = loading;
      setAd(loading);
    });
    return () => {
      cancel();
      if (!disposed) banner?.dispose();
      setAd(null);
      setState('loading');
    };
  }, [ads, adUnitId, gate, held, pageShown]);

  useEffect(() => {
    if (state === 'loaded' && ad && host.current) ad.embed(host.current);
  }, [state, ad]);

  if (state === 'failed') return null;
  return (
    <div ref={host} data-testid="banner-ad" style={{ ...bannerSize, marginInline: 'auto', flexShrink: 0 }} />
  );
}
