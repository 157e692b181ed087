// The phone's status bar and navigation bar, and the window insets Android dispatches through the view tree:
// the decor view's listener (SystemBars', unless a plugin replaced it) sees them first, and what it returns
// goes on to the web view (env(safe-area-inset-*)) and the views beside it; the bars are drawn for screenshots.
import type { CDPSession, Page } from '@playwright/test';

export interface SystemBarSizes {
  readonly statusBar: number;
  readonly navigationBar: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A View.OnApplyWindowInsetsListener: gets the insets its view is dispatched; a decor one returns what goes on. */
export type InsetsListener = (insets: Insets) => Insets | Promise<Insets>;

const none: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Android 15 (API 35) draws every app targeting it edge to edge; before it, only apps that ask (this one doesn't). */
export const edgeToEdgeFrom = 35;

export class SystemBarsSimulation {
  private insets: Insets;
  private decorListener: { readonly owner: string; readonly listener: InsetsListener };
  private readonly childListeners = new Map<string, InsetsListener>();
  private hasViewportCover = false;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    readonly sizes: SystemBarSizes,
    readonly apiLevel: number,
  ) {
    this.insets = { top: sizes.statusBar, right: 0, bottom: sizes.navigationBar, left: 0 };
    this.decorListener = { owner: 'SystemBars', listener: (insets) => this.systemBarsListener(insets) };
  }

  get edgeToEdge(): boolean {
    return this.apiLevel >= edgeToEdgeFrom;
  }

  /** Whose listener the decor view has now. */
  get decorListenerOwner(): string {
    return this.decorListener.owner;
  }

  async install(): Promise<void> {
    // Without edge to edge the window's content sits between the bars, and the web view is that much shorter.
    if (!this.edgeToEdge) {
      const { width, height } = this.page.viewportSize() ?? { width: 412, height: 915 };
      await this.page.setViewportSize({ width, height: height - this.sizes.statusBar - this.sizes.navigationBar });
    }
    await this.dispatch();
    // SystemBars.handleOnStart: on each page commit it reads the viewport meta, then requests insets again.
    this.page.on('domcontentloaded', () => void this.pageCommitted().catch(() => {}));
  }

  /** New insets from the system (other bars, a display cutout, a rotation), dispatched through the tree. */
  async setInsets(insets: Insets): Promise<void> {
    this.insets = insets;
    await this.dispatch();
  }

  /** View.setOnApplyWindowInsetsListener on the decor view: the one listener it has from now on. */
  setDecorListener(owner: string, listener: InsetsListener): void {
    this.decorListener = { owner, listener };
  }

  /** View.setOnApplyWindowInsetsListener on a view beside the web view (null removes it, with the view). */
  setChildListener(view: string, listener: InsetsListener | null): void {
    if (listener) this.childListeners.set(view, listener);
    else this.childListeners.delete(view);
  }

  /**
   * ViewRootImpl.dispatchApplyInsets: the decor view's listener first; then its children get what it returned,
   * or nothing when the window's content fits the bars (not edge to edge).
   */
  async dispatch(): Promise<void> {
    const passedOn = await this.decorListener.listener(this.insets);
    const toContent = this.edgeToEdge ? passedOn : none;
    // A closed page (the test's end, the process gone) takes no insets.
    await this.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: toContent }).catch(() => {});
    for (const listener of this.childListeners.values()) await listener(toContent);
  }

  private async pageCommitted(): Promise<void> {
    this.hasViewportCover = await this.page.evaluate(() => {
      const viewport = [...document.querySelectorAll<HTMLMetaElement>('meta[name=viewport]')].at(-1);
      return viewport?.content.includes('viewport-fit=cover') ?? false;
    });
    await this.dispatch();
  }

  /**
   * SystemBars.initWindowInsetsListener with the phone's web view (156, past the safe-area fix) and a page that
   * asked for cover: the insets pass through, and injectSafeAreaCSS writes them as --safe-area-inset-*.
   * (Without cover it pads the decor view instead; the app always asks for cover, so that is not modelled.)
   */
  private async systemBarsListener(insets: Insets): Promise<Insets> {
    if (!this.hasViewportCover) return insets;
    await this.page
      .evaluate((px) => {
        const style = document.documentElement.style;
        for (const side of ['top', 'right', 'bottom', 'left'] as const) {
          style.setProperty(`--safe-area-inset-${side}`, `${px[side]}px`);
        }
      }, insets)
      .catch(() => {});
    return insets;
  }

  /** Draws both bars over the page, as the system would, for a screenshot; returns a remover. */
  async draw(iconStyle: 'light' | 'dark'): Promise<() => Promise<void>> {
    await this.page.evaluate(
      ({ top, bottom, iconColor }) => {
        const bar = (edge: 'top' | 'bottom', height: number, text: string) => {
          const element = document.createElement('div');
          element.dataset.systemBar = edge;
          element.textContent = text;
          Object.assign(element.style, {
            position: 'fixed',
            left: '0',
            right: '0',
            [edge]: '0',
            height: `${height}px`,
            zIndex: '2147483647',
            pointerEvents: 'none',
            background: 'rgba(0, 0, 0, 0.18)',
            color: iconColor,
            font: '600 12px/24px sans-serif',
            direction: 'ltr',
            padding: '0 12px',
            textAlign: edge === 'top' ? 'left' : 'center',
            boxSizing: 'border-box',
          });
          document.documentElement.append(element);
        };
        bar('top', top, '12:30 ▾ ▴ ▮');
        bar('bottom', bottom, '◁   ○   □');
      },
      {
        top: this.sizes.statusBar,
        bottom: this.sizes.navigationBar,
        iconColor: iconStyle === 'light' ? '#ffffff' : '#202020',
      },
    );
    return () =>
      this.page.evaluate(() => document.querySelectorAll('[data-system-bar]').forEach((e) => e.remove()));
  }
}
