// One web view frame's loads, history and page operations; the frame element itself is drawn by IframeWebView.
import type { AssetBundlePort } from '../ports/AssetBundlePort';
import type { WebViewController, WebViewProps } from '../ports/WebViewPort';
import { isBlockedScheme } from '../shared/addressSchemes';
import { pageAddress } from '../shared/pageAddress';
import { FrameHistory } from '../web/frameHistory';
import { interceptFrameNavigations, type FrameNavigationRequest } from './frameInterception';
import { pullThreshold, watchPullGesture, type PullListener } from '../shared/pullGesture';

/** One load: each is drawn in a fresh frame element, so loads never add entries to the browser's history. */
export interface FrameLoad {
  readonly id: number;
  readonly url: string;
  /** Only the app's own pages share its origin; everything else runs in an opaque-origin sandbox. */
  readonly sameOrigin: boolean;
  /** The page's text, drawn in place of the address: the kept error page when the address cannot be reached. */
  readonly text?: string;
}

export interface FrameEnvironment {
  readonly assets: AssetBundlePort;
  /** The app's own address: its origin decides which pages may share it, its base resolves packaged paths. */
  readonly appAddress: string;
  /** Resolves when the address answers at all; rejects on a network failure (its status stays unseen). */
  readonly probe: (url: string) => Promise<void>;
  /** A page of the app's own, as text; null when it cannot be read now. */
  readonly pageText: (url: string) => Promise<string | null>;
}

const loadableScheme = /^(https?:|about:blank$)/i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The frame's window when its document is readable from here (same origin, not a browser error page). */
function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    return win && win.document && win.location.href ? win : null;
  } catch {
    return null;
  }
}

function httpStatusOf(win: Window): number {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 200;
}

export class FrameSession implements WebViewController {
  private readonly history = new FrameHistory();
  private readonly appOrigin: string;
  private load: FrameLoad | null = null;
  private loadId = 0;
  private loadedOnce = false;
  private started = false;
  private connected = false;
  private frame: HTMLIFrameElement | null = null;
  private stopListening: () => void = () => {};
  private attachedTo: Document | null = null;

  private readonly pull: PullListener;
  /** The error page's text, read while the connection is there. */
  private errorPageText: Promise<string | null> = Promise.resolve(null);

  /** showPull: how far the page is pulled down now (0 when released). */
  constructor(
    private current: WebViewProps,
    private readonly env: FrameEnvironment,
    private readonly show: (load: FrameLoad | null) => void,
    showPull: (distance: number) => void,
  ) {
    this.appOrigin = new URL(env.appAddress).origin;
    this.pull = {
      onPull: showPull,
      onRelease: (distance) => {
        showPull(0);
        if (distance >= pullThreshold) this.current.pullToRefresh.onRefresh();
      },
    };
  }

  /** The view's latest props: callbacks are always called on the newest ones. */
  setProps(props: WebViewProps): void {
    this.current = props;
  }

  /** Hands out the controller and loads the first address once; again after a remount only reattaches. */
  connect(): void {
    this.connected = true;
    this.current.onViewCreated(this);
    if (this.started) {
      this.attachOnArrival(this.loadId);
      return;
    }
    this.started = true;
    const { initialUrl, decideNavigation, errorPage } = this.current;
    if (errorPage) this.errorPageText = this.env.pageText(this.absolute(errorPage)).catch(() => null);
    if ((decideNavigation?.(initialUrl) ?? 'allow') === 'allow') this.open(initialUrl, 'push');
  }

  disconnect(): void {
    this.connected = false;
    this.detachDocument();
  }

  /** The frame element drawn for load id (each load has its own element). */
  setFrame(frame: HTMLIFrameElement | null, id: number): void {
    if (frame) this.frame = id === this.loadId ? frame : this.frame;
    else if (id === this.loadId) this.frame = null;
  }

  async reload(): Promise<void> {
    const address = this.shownAddress();
    if (address !== null) this.open(address, 'stay');
  }

  async loadAsset(path: string): Promise<void> {
    this.open(path, 'push');
  }

  async currentUrl(): Promise<string | null> {
    return this.shownAddress();
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const address = this.history.move(steps);
    if (address !== null) this.open(address, 'stay');
  }

  /** The frame element of load id finished loading (its document or a browser error page). */
  frameLoaded(id: number): void {
    const load = this.load;
    if (!load || id !== load.id || !this.frame) return;
    const props = this.current;
    if (load.sameOrigin) {
      const win = readableWindow(this.frame);
      if (!win && !this.loadedOnce) {
        if (this.isErrorPage(load.url) && load.text === undefined) void this.showKeptErrorPage(load);
        else props.onLoadError(load.url, -2, 'net::ERR_FAILED');
        return;
      }
      if (win) {
        const status = httpStatusOf(win);
        if (status >= 400) {
          props.onLoadError(win.location.href, status, `HTTP ${status}`);
          return;
        }
        // A later load in the same frame is a navigation the page made itself (a posted form, a script).
        if (this.loadedOnce) this.history.push(win.location.href);
        else if (load.text === undefined) this.history.replace(win.location.href);
        this.attachDocument();
      }
    }
    this.loadedOnce = true;
    props.onProgressChanged(100);
    props.onLoadStop(this.shownAddress());
  }

  private isErrorPage(url: string): boolean {
    const { errorPage } = this.current;
    return errorPage !== undefined && url === this.absolute(errorPage);
  }

  /** The error page could not be reached either (offline, before a worker holds the app's files): its kept text. */
  private async showKeptErrorPage(load: FrameLoad): Promise<void> {
    const text = await this.errorPageText;
    if (load.id !== this.loadId) return;
    if (text === null) {
      this.current.onLoadError(load.url, -2, 'net::ERR_FAILED');
      return;
    }
    // Its own links and pictures resolve against its address, as when it is loaded from there.
    const base = `<base href="${load.url.replace(/"/g, '&quot;')}">`;
    const id = ++this.loadId;
    this.frame = null;
    this.load = { ...load, id, text: text.replace(/<head[^>]*>/i, (head) => head + base) };
    this.show(this.load);
  }

  private open(address: string, mode: 'push' | 'stay'): void {
    const url = this.absolute(address);
    if (isBlockedScheme(url)) return;
    if (mode === 'push') this.history.push(url);
    const id = ++this.loadId;
    this.loadedOnce = false;
    this.detachDocument();
    this.frame = null;
    this.current.onProgressChanged(10);
    if (!loadableScheme.test(url)) {
      // As a native web view does: a scheme nothing in the view can load is a failed load.
      queueMicrotask(() => {
        if (id === this.loadId) this.current.onLoadError(url, -10, 'net::ERR_UNKNOWN_URL_SCHEME');
      });
      return;
    }
    const sameOrigin = originOf(url) === this.appOrigin;
    this.load = { id, url, sameOrigin };
    this.show(this.load);
    if (sameOrigin) this.attachOnArrival(id);
    if (!sameOrigin && /^https?:/i.test(url)) {
      this.env.probe(url).catch(() => {
        if (id === this.loadId) this.current.onLoadError(url, -2, 'net::ERR_FAILED');
      });
    }
  }

  private absolute(address: string): string {
    return pageAddress(address, this.env.assets, this.env.appAddress);
  }

  private shownAddress(): string | null {
    const win = this.frame && this.load?.sameOrigin ? readableWindow(this.frame) : null;
    const href = win?.location.href;
    // A page drawn from its text has no address of its own: it stands for the one in the history.
    return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : this.history.current;
  }

  /** Links work before the page has finished loading (a slow picture), so listen as soon as its document exists. */
  private attachOnArrival(id: number): void {
    const check = () => {
      if (id !== this.loadId || !this.connected || this.attachedTo) return;
      const win = this.frame && this.load?.sameOrigin ? readableWindow(this.frame) : null;
      if (win && win.document.URL !== 'about:blank') this.attachDocument();
      else if (!this.loadedOnce) setTimeout(check, 10);
    };
    check();
  }

  private attachDocument(): void {
    const win = this.frame && this.load?.sameOrigin ? readableWindow(this.frame) : null;
    if (win && win.document === this.attachedTo) return;
    this.detachDocument();
    if (!win || !this.connected) return;
    this.attachedTo = win.document;
    const stopNavigations = interceptFrameNavigations(win, (request) => this.frameNavigation(request));
    const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const stopPull = this.current.pullToRefresh.enabled ? watchPullGesture(win, atTop, this.pull) : () => {};
    this.stopListening = () => {
      stopNavigations();
      stopPull();
    };
  }

  private detachDocument(): void {
    this.stopListening();
    this.stopListening = () => {};
    this.attachedTo = null;
  }

  private frameNavigation(request: FrameNavigationRequest): boolean {
    const decide = this.current.decideNavigation;
    const answer = isBlockedScheme(request.requested) ? 'cancel' : (decide?.(request.requested) ?? 'allow');
    if (answer === 'cancel') return false;
    // A posted form cannot be replayed into a fresh frame: same-origin posts go ahead in place, others are refused.
    if (request.method === 'post') return originOf(request.resolved) === this.appOrigin;
    this.open(request.resolved, 'push');
    return false;
  }
}
