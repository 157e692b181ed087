// The in-app web view: a component that shows one page, reports its loads and asks before every navigation.
import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';

export type NavigationAnswer = 'allow' | 'cancel';

/** Page operations; every one works on the view it was handed out by. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Loads a packaged file ("assets/...", "downloaded_assets/...") as a new page of the history. */
  loadAsset(path: string): Promise<void>;
  /** The address of the page shown; null before the first page. */
  currentUrl(): Promise<string | null>;
  /** Whether the history can move by a signed number of steps (−1 is one page back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** The pull-to-refresh gesture: a pull calls onRefresh and the indicator shows until endRefreshing. */
export interface PullToRefresh {
  readonly enabled: boolean;
  readonly refreshing: Observable<boolean>;
  onRefresh(): void;
}

export interface WebViewProps {
  /** The first address; a path without a scheme names a packaged file. */
  readonly initialUrl: string;
  /** Accessible name of the page area. */
  readonly title: string;
  /** Accessible name of the pull-to-refresh indicator while it shows. */
  readonly refreshingLabel: string;
  readonly pullToRefresh: PullToRefresh;
  readonly onViewCreated: (controller: WebViewController) => void;
  /** Percent, 0 to 100. */
  readonly onProgressChanged: (percent: number) => void;
  readonly onLoadStop: (url: string | null) => void;
  /** code: an HTTP status, or a negative number for a failure below HTTP. */
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /**
   * The packaged page the screen shows for a failed load. A view that fetches packaged pages keeps its text
   * while it can, so that with no connection it shows that page rather than the browser's own error page.
   */
  readonly errorPage?: string;
  /** Asked before a navigation happens; without it every navigation to a loadable address goes ahead. */
  readonly decideNavigation?: (url: string) => NavigationAnswer;
  /** Another page, a dialog or a menu covers the screen: a view drawn outside the page hides meanwhile. */
  readonly covered?: boolean;
  /**
   * The platform's back key went to the view itself (a native view holds the focus while shown); the screen
   * answers it as its own back action and resolves when it has.
   */
  readonly onBackKey?: () => Promise<void>;
}

export interface WebViewPort {
  readonly View: ComponentType<WebViewProps>;
}
