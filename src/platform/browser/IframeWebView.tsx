// The browser's web view: a frame per load, sandboxed so that only the app's own pages share its origin.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Box, CircularProgress, Paper } from '@mui/material';
import type { AssetBundlePort } from '../ports/AssetBundlePort';
import type { WebViewPort, WebViewProps } from '../ports/WebViewPort';
import { pullThreshold } from '../shared/pullGesture';
import { FrameSession, type FrameEnvironment, type FrameLoad } from './frameSession';

/** Own pages may script themselves; foreign pages get scripts and forms but an opaque origin, no pop-ups, no top navigation. */
const ownPageSandbox = 'allow-same-origin allow-scripts allow-forms';
const foreignPageSandbox = 'allow-scripts allow-forms';

function FrameWebView({ env, ...props }: WebViewProps & { env: FrameEnvironment }) {
  const [load, setLoad] = useState<FrameLoad | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [session] = useState(() => new FrameSession(props, env, setLoad, setPull));
  useLayoutEffect(() => session.setProps(props));

  useEffect(() => {
    session.connect();
    return () => session.disconnect();
  }, [session]);

  const refreshState = props.pullToRefresh.refreshing;
  useEffect(() => {
    const subscription = refreshState.subscribe(setRefreshing);
    return () => subscription.unsubscribe();
  }, [refreshState]);

  const indicatorShown = refreshing || pull > 0;
  const offset = refreshing ? pullThreshold / 2 : Math.min(pull, pullThreshold) / 2;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {load && (
        <iframe
          key={load.id}
          ref={(frame) => session.setFrame(frame, load.id)}
          src={load.text === undefined ? load.url : undefined}
          srcDoc={load.text}
          title={props.title}
          sandbox={load.sameOrigin ? ownPageSandbox : foreignPageSandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => session.frameLoaded(load.id)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'white' }}
        />
      )}
      {indicatorShown && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            top: offset - 20,
            left: 'calc(50% - 20px)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            aria-label={props.refreshingLabel}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}

async function probe(url: string): Promise<void> {
  await fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
}

/** Each page read once per run: it is one of the app's own files, the same until the app updates. */
const pageTexts = new Map<string, Promise<string | null>>();

function pageText(url: string): Promise<string | null> {
  let text = pageTexts.get(url);
  if (!text) {
    text = fetch(url).then(
      (response) => (response.ok ? response.text() : null),
      () => null,
    );
    // A read that failed offline is tried again by the next view.
    void text.then((read) => read === null && pageTexts.delete(url));
    pageTexts.set(url, text);
  }
  return text;
}

export function iframeWebView(assets: AssetBundlePort, win: Window = window): WebViewPort {
  const env: FrameEnvironment = { assets, appAddress: win.location.href, probe, pageText };
  return { View: (props: WebViewProps) => <FrameWebView env={env} {...props} /> };
}
