// The native web views the in-app browser plugin shows over the app: each one a page of its own in Chromium,
// loaded from the phone's network, with the plugin's JavaScript bridge and the events its Android code sends.
import type { Page } from '@playwright/test';
import type { NativeSide } from './nativeSide';
import { NativeError } from './plugins/pluginScript';
import type { PhoneNetwork } from './phoneNetwork';
import { serverUrl, WebViewServer } from './webViewServer';

const pluginId = 'CapgoInAppBrowser';

export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface NativeBrowserView {
  readonly id: string;
  readonly page: Page;
  /** Where the view sits on the screen, in density-independent pixels; null for a full-screen view. */
  rect: ViewRect | null;
  hidden: boolean;
  /** False until the dialog is first shown (WebViewDialog.showAccordingToLayerMode). */
  presented: boolean;
  /** The window attributes setHidden(true) saved, which setHidden(false) puts back (restoreVisibleMode). */
  savedRect: ViewRect | null;
  /** The events sent so far, in order: an answer that follows an event waits for them. */
  events: Promise<unknown>;
  /** What the page and its frames posted to the plugin's bridge, as the messageFromWebview events carried it. */
  readonly messages: Record<string, unknown>[];
}

/** The opened view's first load: null once the page finished, else the web view's error description. */
export type FirstLoad = Promise<string | null>;

/** PluginCall.getInt: only a whole number is read; a fraction reads as absent. */
const intOf = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);

/** WebViewDialog.applyDimensions: a width needs a height, a height alone spans the window's width. */
export function rectOf(options: Readonly<Record<string, unknown>>, windowWidth: number): ViewRect | null {
  const [x, y, width, height] = [options.x, options.y, options.width, options.height].map(intOf);
  if (height === null || height === undefined) return null;
  if (width === null || width === undefined) return { x: 0, y: y ?? 0, width: windowWidth, height };
  return { x: x ?? 0, y: y ?? 0, width, height };
}

export class NativeBrowserViews {
  readonly views = new Map<string, NativeBrowserView>();
  private opened = 0;
  private readonly pages: Page[] = [];

  constructor(private readonly network: PhoneNetwork) {}

  /** The view the user sees and that holds the back key: the newest one shown and not hidden. */
  get shown(): NativeBrowserView | null {
    return [...this.views.values()].filter((view) => view.presented && !view.hidden).at(-1) ?? null;
  }

  view(id: unknown): NativeBrowserView {
    const view = typeof id === 'string' ? this.views.get(id) : this.shown;
    if (!view) throw new NativeError('WebView is not initialized');
    return view;
  }

  /** A new dialog over the app, loading its address; it is shown once the caller presents it. */
  async open(
    options: Readonly<Record<string, unknown>>,
    native: NativeSide,
  ): Promise<{ view: NativeBrowserView; firstLoad: FirstLoad }> {
    const id = `webview-${++this.opened}`;
    const page = await native.page.context().newPage();
    this.pages.push(page);
    const rect = rectOf(options, native.page.viewportSize()?.width ?? 0);
    const view: NativeBrowserView = { id, page, rect, hidden: options.hidden === true,
      presented: false,
      savedRect: rect,
      events: Promise.resolve(),
      messages: [],
    };
    this.views.set(id, view);
    await this.wire(view, native, options);
    if (rect) await page.setViewportSize({ width: rect.width, height: rect.height });
    // onReceivedError for the main frame: a network failure, never an HTTP status.
    const firstLoad = page
      .goto(String(options.url))
      .then(
        () => null,
        (error: unknown) => /net::[A-Z_]+/.exec(String(error))?.[0] ?? 'net::ERR_FAILED',
      )
      // The error reaches the listeners before the opening is refused; a loaded page answers before its event.
      .then(async (failure) => {
        if (failure) await view.events;
        return failure;
      });
    return { view, firstLoad };
  }

  async resize(view: NativeBrowserView, rect: ViewRect | null): Promise<void> {
    view.rect = rect;
    if (rect) await view.page.setViewportSize({ width: rect.width, height: rect.height });
  }

  /**
   * Closes a view as the plugin's close() does: it tells the listeners first. The page only goes blank: closing
   * a Chromium page while its loads are under way races Playwright's own bookkeeping of their responses.
   */
  async close(view: NativeBrowserView, native: NativeSide): Promise<void> {
    await native.fire(pluginId, 'closeEvent', { id: view.id, url: view.page.url() });
    this.views.delete(view.id);
    await view.page.goto('about:blank').catch(() => {});
  }

  /** Lets every view finish its load: a page torn down mid-load races Playwright's bookkeeping of its responses. */
  async settle(): Promise<void> {
    await Promise.all(this.pages.map((page) => page.waitForLoadState('load', { timeout: 5000 }).catch(() => {})));
  }

  /** Android's back key reaches a shown view first: without native navigation enabled it dismisses the view. */
  async takeBackKey(native: NativeSide): Promise<boolean> {
    const view = this.shown;
    if (!view) return false;
    await this.close(view, native);
    return true;
  }

  private async wire(
    view: NativeBrowserView,
    native: NativeSide,
    options: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    const { page, id } = view;
    // Events leave in the order the web view has them, as they do from Android's main thread.
    const fire = (eventName: string, data: Record<string, unknown> = {}) => {
      // A closed view sends nothing more.
      if (!this.views.has(id)) return;
      view.events = view.events.then(() => native.fire(pluginId, eventName, { id, ...data })).catch(() => {});
    };
    const assets = new WebViewServer(this.network, '');
    // A view closed while its page still loads drops the answers that were on their way.
    const ignoreClosed = () => {};
    await page.route(`${serverUrl}/**`, (route) => assets.route(route).catch(ignoreClosed));
    await page.route(
      (url) => url.origin !== serverUrl && this.network.serves(url.href),
      (route) => this.network.route(route).catch(ignoreClosed),
    );
    // WebViewDialog's bridge in every frame: the web message listener's object and the JavaScript interfaces,
    // under the wrapper MobileAppBridgeScript puts on window.mobileApp. javascriptCallback sends a JSON object's
    // keys with the view's id, and anything else as rawMessage.
    await page.exposeBinding('capgoInAppBrowserMessage', (_source, message: string) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(message);
      } catch {
        parsed = null;
      }
      const event =
        parsed && typeof parsed === 'object' && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : { rawMessage: message };
      view.messages.push(event);
      fire('messageFromWebview', event);
    });
    await page.addInitScript(() => {
      const deliver = (window as unknown as { capgoInAppBrowserMessage(m: string): void }).capgoInAppBrowserMessage;
      const listener = {
        // A web message listener takes strings; other payloads are logged and dropped.
        postMessage: (message: unknown) => {
          if (typeof message === 'string') void deliver(message);
        },
      };
      const javaInterface = { postMessage: (message: unknown) => void deliver(String(message)) };
      Object.assign(window, {
        __capgoInAppBrowserPostMessageBridge: listener,
        AndroidInterface: javaInterface,
        mobileApp: {
          postMessage: (message: unknown) => {
            const text = typeof message === 'string' ? message : JSON.stringify(message);
            listener.postMessage(text === undefined ? String(message) : text);
          },
        },
      });
    });
    const script = options.preShowScript;
    if (typeof script === 'string' && options.preShowScriptInjectionTime === 'documentStart') {
      await page.addInitScript(script);
    }
    // A failed main-frame load: the web view reports the error, then records the failed address in its history.
    let failed: string | null = null;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        fire('browserPageLoadProgress', { progress: 0.1 });
      }
    });
    page.on('requestfailed', (request) => {
      if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
      failed = request.url();
      fire('pageLoadError');
    });
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url().startsWith('chrome-error:') ? failed : frame.url();
      failed = null;
      if (url) fire('urlChangeEvent', { url });
    });
    page.on('load', () => {
      fire('browserPageLoadProgress', { progress: 1 });
      fire('browserPageLoaded');
    });
  }
}
