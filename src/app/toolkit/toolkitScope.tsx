// The toolkit on demand: nothing of it is in the first screen's script. Screens and controls drawn with it sit
// in a ToolkitScope; its code is fetched once the first screen has shown, or earlier by whatever needs it.
import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import type { ToolkitProviders as Providers, ToolkitProvidersProps } from './ToolkitProviders';

let loaded: typeof Providers | null = null;
let loading: Promise<typeof Providers> | null = null;
const listeners = new Set<() => void>();

export function loadToolkit(): Promise<typeof Providers> {
  loading ??= import('./ToolkitProviders').then(
    ({ ToolkitProviders }) => {
      loaded = ToolkitProviders;
      listeners.forEach((listener) => listener());
      return ToolkitProviders;
    },
    (error: unknown) => {
      // A fetch that failed (offline before the worker kept the code) is tried again by the next one.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A lazily split module together with the toolkit it draws with, so that neither waits for the other. */
export async function withToolkit<M>(load: () => Promise<M>): Promise<M> {
  const [module] = await Promise.all([load(), loadToolkit()]);
  return module;
}

const LazyProviders = lazy(async () => ({ default: await loadToolkit() }));

export function ToolkitScope(props: ToolkitProvidersProps) {
  // Settled once per mount: a scope that waited keeps its lazy form, so nothing below it is built twice.
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyProviders {...props} />
    </Suspense>
  );
}

export function useToolkitLoaded(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => loaded !== null,
  );
}

/** Runs `fetchIt` once the page has loaded (the first screen's pictures included) and the thread is idle. */
export function fetchWhenIdle(win: Window, fetchIt: () => Promise<unknown>): () => void {
  let idle: number | null = null;
  const whenIdle = () => {
    const run = () => void fetchIt().catch(() => {});
    idle = win.requestIdleCallback ? win.requestIdleCallback(run) : win.setTimeout(run, 0);
  };
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
  return () => {
    win.removeEventListener('load', whenIdle);
    if (idle !== null) (win.cancelIdleCallback ?? win.clearTimeout).call(win, idle);
  };
}
