// The frame of every activity screen: theme (the toolkit's too, unless plain), background, app bar, drawer,
// now-playing bar, banner strip, page label, after-frame check.
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/types';
import { useRouteScope, useRouteVisible } from '../navigation/RouteContext';
import { useTexts } from '../texts/useTexts';
import { activityTitle } from './activityTitle';
import { useServices } from '../services/AppServices';
import { argbToCss } from '../theme/colors';
import { activityThemeOf } from '../theme/themeCache';
import { ToolkitScope, useToolkitLoaded } from '../toolkit/toolkitScope';
import { ActivityAppBar, appBarBackground } from './ActivityAppBar';
import { BannerHoldContext } from './BannerHold';
import { BannerStrip } from './BannerStrip';
import { ScaffoldContext } from './ScaffoldContext';
import { useScaffoldSlots } from './ScaffoldSlots';

const NavigationDrawer = lazy(() => import('./toolkit/NavigationDrawer'));

/** The toolkit's layer of app bars: drawers and dialogs lie above it. */
const appBarLayer = 1100;

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
  /** The dashboard draws its own app bar inside its scroll view. */
  readonly ownAppBar?: boolean;
  /** The body is drawn with plain elements only (the first screen): the toolkit is brought in only for the
   * parts that need it (drawer, now-playing bar), not around the whole page. */
  readonly plain?: boolean;
  /** The shell's bottom bar (the now-playing bar) under the content; the page it would open shows none. */
  readonly bottomBar?: boolean;
  /** The banner's ad request waits (while a tap's sound starts, which it would hold up). */
  readonly bannerHeld?: boolean;
}

export function ActivityScaffold({
  config,
  children,
  ownAppBar = false,
  plain = false,
  bottomBar = true,
  bannerHeld = false,
}: ActivityScaffoldProps) {
  const services = useServices();
  const { bottomBar: BottomBar } = useScaffoldSlots();
  const { navigator } = useRouteScope();
  const visible = useRouteVisible();
  const texts = useTexts();
  const title = activityTitle(config, texts);
  const theme = activityThemeOf(services.config, config);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = config.leading === 'drawer';
  // The drawer is the toolkit's: mounted (for its edge swipe) once the toolkit is there, or when opened.
  const toolkitLoaded = useToolkitLoaded();
  const drawerMounted = hasDrawer && (toolkitLoaded || drawerOpen);
  const openDrawer = useMemo(
    () => (hasDrawer ? () => setDrawerOpen(true) : undefined),
    [hasDrawer, setDrawerOpen],
  );
  const scope = useMemo(() => ({ theme, openDrawer }), [theme, openDrawer]);

  useEffect(() => {
    if (visible) document.title = title;
  }, [visible, title]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => services.activityFrameCheck(navigator));
    return () => cancelAnimationFrame(frame);
  });

  const page = (
    <ScaffoldContext.Provider value={scope}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
          ...(config.backgroundImage && {
            backgroundImage: `url("${services.platform.assets.url(config.backgroundImage)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }),
        }}
      >
        {/* Edge to edge on Android: the status bar shows the app bar's colour, the page starts below it. */}
        <div
          aria-hidden
          style={{
            flexShrink: 0,
            height: 'env(safe-area-inset-top, 0px)',
            // Above the app bar, so its shadow stays below the bar; below drawers and dialogs.
            position: 'relative',
            zIndex: appBarLayer + 1,
            backgroundColor: argbToCss(appBarBackground(theme)),
          }}
        />
        {!ownAppBar && <ActivityAppBar config={config} theme={theme} onOpenDrawer={openDrawer} />}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{children}</div>
        {bottomBar && BottomBar && <BottomBar />}
        {config.bannerEnabled ? (
          <BannerHoldContext.Provider value={bannerHeld}>
            <BannerStrip>{services.bannerContent(config)}</BannerStrip>
          </BannerHoldContext.Provider>
        ) : (
          <div aria-hidden style={{ flexShrink: 0, height: 'env(safe-area-inset-bottom, 0px)' }} />
        )}
      </div>
      {drawerMounted && (
        <Suspense fallback={null}>
          <NavigationDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        </Suspense>
      )}
    </ScaffoldContext.Provider>
  );
  return (
    <section aria-label={texts.pageLabels[config.kind]} style={{ height: '100%' }}>
      {plain ? page : <ToolkitScope theme={theme}>{page}</ToolkitScope>}
    </section>
  );
}
