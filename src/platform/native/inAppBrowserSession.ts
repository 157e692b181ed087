// One native web view shown by the in-app browser plugin over the screen's content area: its loads, history,
// visibility and place, and the link rules applied to every navigation the plugin or the page reports.
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions, ToolBarType } from '@capgo/capacitor-inappbrowser';
import type { AssetBundlePort } from '../ports/AssetBundlePort';
import type { WebViewController, WebViewProps } from '../ports/WebViewPort';
import { isBlockedScheme, isLoadableInView, writtenSchemeOf } from '../shared/addressSchemes';
import { pageAddress } from '../shared/pageAddress';
import { FrameHistory } from '../web/frameHistory';
import type { InAppBrowserBoundary, InAppBrowserEventName, InAppBrowserEvents } from './inAppBrowserPlugin';
import { isReportedNavigation, linkReporterScript, newViewSecret } from './linkReporterScript';

/** CSS pixels of the app's page, which the plugin takes as density-independent pixels of the window. */
export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface InAppBrowserEnvironment {
  readonly plugin: InAppBrowserBoundary;
  readonly assets: AssetBundlePort;
  /** Resolves packaged paths ("assets/...") to the address the app's files are served from. */
  readonly appAddress: string;
}

/** The plugin reports no failure details, so every failed load reads as one below HTTP. */
const failedLoadCode = -2;
const failedLoadMessage = 'net::ERR_FAILED';

function sameRect(a: ViewRect | null, b: ViewRect): boolean {
  return a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export class InAppBrowserSession implements WebViewController {
  private readonly history = new FrameHistory();
  private id: string | null = null;
  private opening: Promise<string | null> | null = null;
  /** The id the opening view's events carry, before the plugin has answered (or when it refused). */
  private openingId: string | null = null;
  /** A load the app asked for whose address the view has not reported yet (it may arrive redirected). */
  private pendingLoad: string | null = null;
  private closingOwnView = false;
  private started = false;
  private disposed = false;
  private covered = false;
  private rect: ViewRect | null = null;
  private readonly listening: Promise<PluginListenerHandle>[] = [];
  /** Views the plugin closed itself: whatever they still report is not about the page shown now. */
  private readonly closedIds = new Set<string>();
  /** The secret of the view opened last, which only its link script knows. */
  private secret = newViewSecret();
  private readonly usedNonces = new Set<string>();
  /** Messages no tap of the link script sent: forged by the page or a frame in it, or replayed. */
  private refusedMessages = 0;

  constructor(
    private current: WebViewProps,
    private readonly env: InAppBrowserEnvironment,
  ) {}

  setProps(props: WebViewProps): void {
    this.current = props;
  }

  /** Listens to the plugin, hands out the controller and opens the view on the first address (once). */
  start(rect: ViewRect | null, covered: boolean): void {
    if (this.started) return;
    this.started = true;
    this.rect = rect;
    this.covered = covered;
    this.listen('urlChangeEvent', (event) => this.urlChanged(event.url));
    this.listen('browserPageLoadProgress', (event) =>
      this.current.onProgressChanged(Math.round(event.progress * 100)),
    );
    this.listen('browserPageLoaded', () => this.pageLoaded());
    this.listen('pageLoadError', () =>
      this.current.onLoadError(this.history.current ?? '', failedLoadCode, failedLoadMessage),
    );
    this.listen('messageFromWebview', (event) => this.pageMessage(event.detail));
    this.listen('closeEvent', () => this.closedByPlatform());
    this.current.onViewCreated(this);
    const { initialUrl } = this.current;
    const first = this.absolute(initialUrl);
    if (this.decide(initialUrl) === 'allow' && isLoadableInView(first)) this.load(first, 'push');
  }

  /** The screen went away: the view is closed and nothing it reports reaches the screen any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.listening.splice(0)) void handle.then((h) => h.remove());
    const id = this.id;
    this.id = null;
    this.closingOwnView = true;
    if (id !== null) void this.env.plugin.close({ id });
    else void this.opening?.then((opened) => opened !== null && this.env.plugin.close({ id: opened }));
  }

  setRect(rect: ViewRect): void {
    if (sameRect(this.rect, rect)) return;
    this.rect = rect;
    if (this.id !== null) void this.env.plugin.updateDimensions({ id: this.id, ...rect });
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (this.id === null) return;
    if (covered) void this.env.plugin.hide({ id: this.id });
    else this.show(this.id);
  }

  /** Showing puts back the size the view had when it was hidden: the place it has now follows at once. */
  private show(id: string): void {
    void this.env.plugin.show({ id });
    if (this.rect) void this.env.plugin.updateDimensions({ id, ...this.rect });
  }

  async reload(): Promise<void> {
    const address = this.history.current;
    if (this.id !== null) await this.env.plugin.reload({ id: this.id });
    else if (address !== null) this.load(address, 'stay');
  }

  async loadAsset(path: string): Promise<void> {
    this.load(this.absolute(path), 'push');
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  /** The history is the app's own: the plugin cannot say how far its view could move. */
  async goBackOrForward(steps: number): Promise<void> {
    const address = this.history.move(steps);
    if (address !== null) this.load(address, 'stay');
  }

  private listen<E extends InAppBrowserEventName>(
    eventName: E,
    handle: (event: InAppBrowserEvents[E]) => void,
  ): void {
    this.listening.push(
      this.env.plugin.addListener(eventName, (event) => {
        if (this.disposed || !this.isOurs(event.id)) return;
        if (this.id === null && event.id !== undefined) this.openingId = event.id;
        handle(event);
      }),
    );
  }

  /** Events name their view; before the plugin has answered with its id, any view but a closed one can be ours. */
  private isOurs(id: string | undefined): boolean {
    if (id !== undefined && this.closedIds.has(id)) return false;
    if (this.id === null) return this.opening !== null;
    return id === undefined || id === this.id;
  }

  private decide(address: string): 'allow' | 'cancel' {
    if (isBlockedScheme(address)) return 'cancel';
    return this.current.decideNavigation?.(address) ?? 'allow';
  }

  /**
   * A tap or a submission the page script held back: the app's rules decide on the address, and the view loads
   * that very address or nothing. Anything else the page posts is refused and counted, never acted on.
   */
  private pageMessage(detail: unknown): void {
    if (!isReportedNavigation(detail) || detail.secret !== this.secret || this.usedNonces.has(detail.nonce)) {
      this.refusedMessages += 1;
      console.warn(
        `Web view: ${this.refusedMessages} page messages refused (no tap of the app's link script)`,
      );
      return;
    }
    this.usedNonces.add(detail.nonce);
    const address = this.resolvedOnPage(detail.requested);
    if (address !== null && this.decide(address) === 'allow' && isLoadableInView(address)) {
      this.load(address, 'push');
    }
  }

  /** An address with a scheme stays as written; any other is resolved against the page shown. */
  private resolvedOnPage(requested: string): string | null {
    if (writtenSchemeOf(requested) !== null) return requested;
    try {
      return new URL(requested, this.history.current ?? undefined).href;
    } catch {
      return null;
    }
  }

  /** A new address in the view: one the app loaded (maybe redirected), or one the page went to on its own. */
  private urlChanged(url: string): void {
    if (url === this.history.current) {
      this.pendingLoad = null;
      return;
    }
    if (this.pendingLoad !== null) {
      // A page already in the history is a late report of an earlier load; a new address is a redirect.
      if (this.history.includes(url)) return;
      this.pendingLoad = null;
      this.history.replace(url);
      return;
    }
    if (this.decide(url) === 'allow' && isLoadableInView(url)) {
      this.history.push(url);
      return;
    }
    // The page moved itself somewhere the rules refuse: take the view back to where it was.
    const here = this.history.current;
    if (here !== null) this.load(here, 'stay');
  }

  /** Where the system web view cannot run scripts at document start, the plugin runs the link script itself. */
  private pageLoaded(): void {
    this.current.onLoadStop(this.history.current);
  }

  /** The plugin closed its view itself: on Android that is the back key, which the view holds while shown. */
  private closedByPlatform(): void {
    if (this.closingOwnView) return;
    if (this.id !== null) this.closedIds.add(this.id);
    this.id = null;
    this.opening = null;
    void Promise.resolve(this.current.onBackKey?.()).then(() => {
      // The screen stayed without moving its page: show the page it is on again.
      const here = this.history.current;
      if (!this.disposed && this.id === null && this.opening === null && here !== null)
        this.load(here, 'stay');
    });
  }

  private load(url: string, mode: 'push' | 'stay'): void {
    if (mode === 'push') this.history.push(url);
    this.pendingLoad = url;
    if (this.id !== null) {
      void this.env.plugin.setUrl({ id: this.id, url });
      return;
    }
    if (this.opening === null) this.open(url);
  }

  private open(url: string): void {
    const openedCovered = this.covered;
    const openedRect = this.rect;
    this.secret = newViewSecret();
    const options: OpenWebViewOptions = {
      url,
      title: this.current.title,
      // The enum's value, not the enum: importing it would load the plugin before the first web view.
      toolbarType: 'blank' as ToolBarType.BLANK,
      visibleTitle: false,
      // Nothing leaves the view behind the app's back: taps and submissions come to the app first.
      preventDeeplink: true,
      preShowScript: linkReporterScript(this.secret),
      preShowScriptInjectionTime: 'documentStart',
      // The plugin takes a script only for a view it shows once its page has loaded.
      isPresentAfterPageLoad: true,
      enableReloadGesture: this.current.pullToRefresh.enabled,
      openBlankTargetInWebView: true,
      // The rectangle is already clear of the system bars: no margin of the plugin's own inside it.
      enabledSafeTopMargin: false,
      enabledSafeBottomMargin: false,
      hidden: this.covered,
      ...this.rect,
    };
    this.openingId = null;
    const opening = this.env.plugin.openWebView(options).then(
      ({ id }) => {
        if (this.opening !== opening) return null;
        this.opening = null;
        this.openingId = null;
        if (this.disposed) {
          void this.env.plugin.close({ id });
          return null;
        }
        this.id = id;
        this.syncAfterOpen(url, openedCovered, openedRect);
        return id;
      },
      () => {
        if (this.opening === opening) this.opening = null;
        this.closeRefusedView();
        if (!this.disposed) this.current.onLoadError(url, failedLoadCode, failedLoadMessage);
        return null;
      },
    );
    this.opening = opening;
  }

  /**
   * A first load that failed rejects the opening, yet the plugin keeps its view and shows it over the app with
   * the error page: only the id its events carried can close it.
   */
  private closeRefusedView(): void {
    const refused = this.openingId;
    this.openingId = null;
    if (refused === null) return;
    // Its close event is then no back key: a closed id's events are not ours.
    this.closedIds.add(refused);
    void this.env.plugin.close({ id: refused });
  }

  /** What changed while the plugin was still opening the view. */
  private syncAfterOpen(url: string, covered: boolean, rect: ViewRect | null): void {
    const id = this.id;
    if (id === null) return;
    if (this.covered !== covered && !this.covered) this.show(id);
    else {
      if (this.covered !== covered) void this.env.plugin.hide({ id });
      if (this.rect && !sameRect(rect, this.rect))
        void this.env.plugin.updateDimensions({ id, ...this.rect });
    }
    const here = this.history.current;
    if (here !== null && here !== url) void this.env.plugin.setUrl({ id, url: here });
  }

  private absolute(address: string): string {
    return pageAddress(address, this.env.assets, this.env.appAddress);
  }
}
