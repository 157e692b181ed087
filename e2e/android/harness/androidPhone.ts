// The Android phone for end-to-end tests: the Android web build in Chromium behind Capacitor's own bridge,
// a scripted native side, the phone's network and system bars. Tests use the `phone` fixture.
import { randomUUID } from 'node:crypto';
import { test as base, type Page } from '@playwright/test';
import { injectedScript } from './injectedScript';
import { viewableSchemes } from './manifestQueries';
import { NativeBrowserViews } from './nativeBrowserViews';
import { NativeSide } from './nativeSide';
import { PhoneNetwork } from './phoneNetwork';
import { readPluginHeaders } from './pluginHeaders';
import { pluginScripts } from './plugins';
import type { PhoneState } from './plugins/phoneState';
import { SystemBarsSimulation, type SystemBarSizes } from './systemBarsSimulation';
import { serverUrl, WebViewServer } from './webViewServer';

const handledSchemes = new Set(['https', 'http', 'mailto', 'tel', 'sms', 'market']);
/** The status bar and the three-button navigation bar of a common phone, in CSS pixels. */
export const phoneSystemBars: SystemBarSizes = { statusBar: 24, navigationBar: 48 };

let headerCache: ReturnType<typeof readPluginHeaders> | null = null;

export class AndroidPhone {
  readonly state: PhoneState;
  readonly native: NativeSide;

  private constructor(
    readonly page: Page,
    network: PhoneNetwork,
    readonly systemBars: SystemBarsSimulation,
  ) {
    this.state = {
      network,
      systemBars,
      preferences: new Map(),
      ads: {
        consent: { status: 'NOT_REQUIRED', isConsentFormAvailable: false, afterForm: 'OBTAINED' },
        requests: [],
        interstitial: { load: 'loads', show: 'shows', paidEvent: false },
        interstitialGone: () => {},
        banner: null,
      },
      handledSchemes,
      visibleSchemes: () => viewableSchemes(),
      active: true,
      splash: { visible: true, appAttachedAtHide: null },
      exited: false,
      mediaSession: {
        title: '',
        artist: '',
        album: '',
        artwork: null,
        playbackState: 'none',
        serviceRunning: false,
        duration: 0,
        position: 0,
        playbackRate: 1,
      },
      inAppBrowser: new NativeBrowserViews(network),
    };
    const scripts = pluginScripts.map((script) => script(this.state));
    headerCache ??= readPluginHeaders(scripts);
    this.native = new NativeSide(page, scripts, headerCache);
  }

  static async install(page: Page, publisherPort: number, apiLevel: number): Promise<AndroidPhone> {
    const network = new PhoneNetwork(publisherPort, randomUUID());
    const cdp = await page.context().newCDPSession(page);
    const systemBars = new SystemBarsSimulation(page, cdp, phoneSystemBars, apiLevel);
    const phone = new AndroidPhone(page, network, systemBars);
    const server = new WebViewServer(network, injectedScript(serverUrl, phone.native.headers));
    await page.exposeBinding('androidBridgeMessage', (source, document: string, message: string) =>
      phone.native.receive(document, message, source.frame === page.mainFrame()),
    );
    // The Java objects Android adds to the web view before any of the page's scripts run.
    await page.addInitScript(() => {
      const document = Math.random().toString(36).slice(2);
      const post = (window as unknown as { androidBridgeMessage(d: string, m: string): void }).androidBridgeMessage;
      Object.assign(window, {
        androidBridge: { postMessage: (message: string) => void post(document, message) },
        CapacitorHttpAndroidInterface: { isEnabled: () => true },
        CapacitorCookiesAndroidInterface: { isEnabled: () => false, setCookie: () => {} },
      });
    });
    // A request the page gave up on (a reload, a closed frame) can no longer be answered; the web view drops it.
    const dropGone = () => {};
    await page.route(`${serverUrl}/**`, (route) => server.route(route).catch(dropGone));
    await page.route(
      (url) => url.origin !== serverUrl && network.serves(url.href),
      (route) => network.route(route).catch(dropGone),
    );
    await phone.systemBars.install();
    return phone;
  }

  /** Starts the app as the launcher does (optionally at a route of the app). */
  async launch(route = ''): Promise<void> {
    await this.page.goto(`${serverUrl}/${route ? `#${route}` : ''}`);
  }

  /** The recorded calls, oldest first; narrowed to one plugin (and method) when named. */
  calls(plugin?: string, method?: string) {
    return plugin ? this.native.callsOf(plugin, method) : [...this.native.calls];
  }

  /**
   * Android's back key: a native view shown over the app takes it first; then AppPlugin's back callback, which
   * fires backButton to its listeners when there are any, else takes the web view back if it can. The callback
   * always takes the key, so the activity never finishes from it.
   */
  async pressBack(): Promise<void> {
    if (await this.state.inAppBrowser.takeBackKey(this.native)) return;
    const cdp = await this.page.context().newCDPSession(this.page);
    const history = await cdp.send('Page.getNavigationHistory');
    await cdp.detach();
    const canGoBack = history.currentIndex > 0;
    if (await this.native.fire('App', 'backButton', { canGoBack })) return;
    if (canGoBack) await this.page.goBack();
  }

  /**
   * The activity stops (home key, another app) and comes back, with the App plugin's events in BridgeActivity's
   * order: onPause fires pause and onStop the state change; onResume fires the state change, then resume.
   */
  async pause(): Promise<void> {
    await this.native.fire('App', 'pause');
    this.state.active = false;
    await this.native.fire('App', 'appStateChange', { isActive: false });
  }

  async resume(): Promise<void> {
    this.state.active = true;
    await this.native.fire('App', 'appStateChange', { isActive: true });
    await this.native.fire('App', 'resume');
  }

  /**
   * Where the native banner is drawn, in the web view's CSS pixels (dp): BannerExecutor centres a 320 × 50 layout
   * at the bottom of the web view's parent, its margin plus the inset its listener added above that bottom.
   */
  nativeBannerBox(): { x: number; y: number; width: number; height: number } | null {
    const banner = this.state.ads.banner;
    const viewport = this.page.viewportSize();
    if (!banner?.visible || !viewport) return null;
    const above = banner.margin + banner.insetAdded;
    return { x: (viewport.width - 320) / 2, y: viewport.height - above - 50, width: 320, height: 50 };
  }

  /** The user closes the interstitial on screen (FullscreenPluginCallback.onAdDismissedFullScreenContent). */
  async dismissInterstitial(): Promise<number> {
    this.state.ads.interstitialGone();
    return this.native.fire('AdMob', 'interstitialAdDismissed');
  }

  /** A control of the media notification: answers the kept callback of that action's handler. */
  async pressMediaControl(action: string, details: Record<string, unknown> = {}): Promise<boolean> {
    const handler = this.calls('MediaSession', 'setActionHandler')
      .filter((c) => c.options.action === action)
      .at(-1);
    if (!handler || handler.callbackId === '-1') return false;
    await this.native.resolve(handler, { action, ...details }, true);
    return true;
  }
}

export const test = base.extend<{ phone: AndroidPhone; apiLevel: number }>({
  // The Android version the phone runs (Build.VERSION.SDK_INT): Android 16 unless a test says otherwise.
  apiLevel: [36, { option: true }],
  phone: async ({ page, apiLevel }, provide) => {
    const phone = await AndroidPhone.install(page, Number(process.env.E2E_PORT ?? 4173), apiLevel);
    await provide(phone);
    await phone.state.inAppBrowser.settle();
    const death = phone.native.death;
    if (death) throw new Error(`The app's process died: ${death.plugin}.${death.method} threw ${death.exception}`);
  },
});

export { expect } from '@playwright/test';
