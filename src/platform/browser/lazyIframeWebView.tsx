// The frame web view, loaded with the first screen that shows a page rather than with the app's start.
import { lazy, Suspense } from 'react';
import type { AssetBundlePort } from '../ports/AssetBundlePort';
import type { WebViewPort, WebViewProps } from '../ports/WebViewPort';

export function lazyIframeWebView(assets: AssetBundlePort): WebViewPort {
  const Frame = lazy(() =>
    import('./IframeWebView').then((module) => ({ default: module.iframeWebView(assets).View })),
  );
  return {
    View: (props: WebViewProps) => (
      <Suspense fallback={null}>
        <Frame {...props} />
      </Suspense>
    ),
  };
}
