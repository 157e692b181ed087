// The phone's status bar and navigation bar over an edge-to-edge web view: the safe-area insets Android
// hands the page (env() and SystemBars' --safe-area-inset-* variables), and their drawing for screenshots.
import type { CDPSession, Page } from '@playwright/test';

export interface SystemBarSizes {
  readonly statusBar: number;
  readonly navigationBar: number;
}

export class SystemBarsSimulation {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    readonly sizes: SystemBarSizes,
  ) {}

  async install(): Promise<void> {
    await this.setInsets({ top: this.sizes.statusBar, bottom: this.sizes.navigationBar, left: 0, right: 0 });
    // SystemBars injects its variables once the page commits, and only for a page that asked for cover.
    this.page.on('domcontentloaded', () => void this.injectVariables().catch(() => {}));
  }

  /** The insets the page sees, as env(safe-area-inset-*): other bars, a display cutout, landscape. */
  async setInsets(insets: { top: number; bottom: number; left: number; right: number }): Promise<void> {
    await this.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }

  private async injectVariables(): Promise<void> {
    await this.page.evaluate(
      ({ top, bottom }) => {
        const viewport = [...document.querySelectorAll<HTMLMetaElement>('meta[name=viewport]')].at(-1);
        if (!viewport?.content.includes('viewport-fit=cover')) return;
        const style = document.documentElement.style;
        style.setProperty('--safe-area-inset-top', `${top}px`);
        style.setProperty('--safe-area-inset-right', '0px');
        style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
        style.setProperty('--safe-area-inset-left', '0px');
      },
      { top: this.sizes.statusBar, bottom: this.sizes.navigationBar },
    );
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
