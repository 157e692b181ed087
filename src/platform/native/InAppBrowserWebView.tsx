// The Android web view: a native view of the in-app browser plugin kept exactly over the place the page gives it.
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import type { AssetBundlePort } from '../ports/AssetBundlePort';
import type { WebViewPort, WebViewProps } from '../ports/WebViewPort';
import { capgoInAppBrowser } from './inAppBrowserPlugin';
import { InAppBrowserSession, type InAppBrowserEnvironment, type ViewRect } from './inAppBrowserSession';
import type { ScreenCovers } from './screenCovers';

/** The plugin takes whole pixels. */
function rectOf(element: HTMLElement): ViewRect {
  const box = element.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** Follows the place through size changes (banner, keyboard) and moves of the whole page (rotation). */
function watchRect(element: HTMLElement, onChange: (rect: ViewRect) => void): () => void {
  const update = () => onChange(rectOf(element));
  const observer = new ResizeObserver(update);
  observer.observe(element);
  const view = element.ownerDocument.defaultView;
  view?.addEventListener('resize', update);
  return () => {
    observer.disconnect();
    view?.removeEventListener('resize', update);
  };
}

function useCovered(covers: ScreenCovers): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const subscription = covers.covered.subscribe(setCovered);
    return () => subscription.unsubscribe();
  }, [covers]);
  return covered;
}

function NativeWebView({
  env,
  covers,
  ...props
}: WebViewProps & { env: InAppBrowserEnvironment; covers: ScreenCovers }) {
  const place = useRef<HTMLDivElement>(null);
  const [session] = useState(() => new InAppBrowserSession(props, env));
  const pendingDispose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => session.setProps(props));

  const nativelyCovered = useCovered(covers);
  const covered = (props.covered ?? false) || nativelyCovered;
  useEffect(() => {
    const element = place.current;
    if (!element) return;
    // A development rehearsal unmount is followed at once by a remount: closing waits a tick.
    clearTimeout(pendingDispose.current);
    session.start(rectOf(element), covered);
    const stopWatching = watchRect(element, (rect) => session.setRect(rect));
    return () => {
      stopWatching();
      pendingDispose.current = setTimeout(() => session.dispose(), 0);
    };
    // The view opens once; later changes of cover arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  useEffect(() => session.setCovered(covered), [session, covered]);

  return <Box ref={place} role="region" aria-label={props.title} sx={{ position: 'absolute', inset: 0 }} />;
}

/** covers: native screens over the whole app, under which the view hides too. */
export function inAppBrowserWebView(
  assets: AssetBundlePort,
  covers: ScreenCovers,
  win: Window = window,
): WebViewPort {
  const View = lazy(() =>
    capgoInAppBrowser().then((plugin) => {
      const env: InAppBrowserEnvironment = { plugin, assets, appAddress: win.location.href };
      return { default: (props: WebViewProps) => <NativeWebView env={env} covers={covers} {...props} /> };
    }),
  );
  return {
    View: (props: WebViewProps) => (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    ),
  };
}
