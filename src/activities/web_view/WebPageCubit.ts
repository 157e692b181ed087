// The loading state of one web page screen, the controller of its view and its pull-to-refresh.
import { BehaviorSubject } from 'rxjs';
import { Cubit } from '../../app/state/Cubit';
import type { PullToRefresh, WebViewController } from '../../platform/ports/WebViewPort';
import { backSteps } from './packagedPages';

export type PageLoad = 'initial' | 'loading' | 'loaded';

export interface WebPageState {
  readonly load: PageLoad;
}

export class WebPageCubit extends Cubit<WebPageState> {
  private view: WebViewController | null = null;
  private readonly refreshing = new BehaviorSubject(false);
  readonly pullToRefresh: PullToRefresh;

  /** errorPage: the packaged page that replaces a page that failed to load. */
  constructor(readonly errorPage: string) {
    super({ load: 'initial' });
    this.pullToRefresh = {
      enabled: true,
      refreshing: this.refreshing.asObservable(),
      onRefresh: () => {
        if (!this.view) return;
        this.refreshing.next(true);
        this.reload();
      },
    };
  }

  get controller(): WebViewController | null {
    return this.view;
  }

  viewCreated(controller: WebViewController): void {
    this.view = controller;
  }

  progressChanged(percent: number): void {
    if (percent === 100) this.finish();
    else this.emit({ load: 'loading' });
  }

  loadStopped(): void {
    this.finish();
  }

  loadFailed(url: string): void {
    // The error page itself failing would otherwise load it again and again.
    if (!url.includes(this.errorPage)) void this.view?.loadAsset(this.errorPage);
    this.finish();
  }

  /** On the error page a reload means another try at the page that failed, which sits one step back. */
  reload(): void {
    const view = this.view;
    if (!view) return;
    void (async () => {
      const onErrorPage = ((await view.currentUrl()) ?? '').includes(this.errorPage);
      if (onErrorPage && (await view.canGoBackOrForward(-1))) await view.goBackOrForward(-1);
      else await view.reload();
    })();
  }

  /** One back action inside the page history; false when it cannot move and the screen should leave. */
  async goBack(): Promise<boolean> {
    const view = this.view;
    if (!view) return false;
    const steps = backSteps(await view.currentUrl());
    if (!(await view.canGoBackOrForward(steps))) return false;
    await view.goBackOrForward(steps);
    return true;
  }

  override close(): void {
    super.close();
    this.refreshing.complete();
  }

  private finish(): void {
    if (this.refreshing.getValue()) this.refreshing.next(false);
    this.emit({ load: 'loaded' });
  }
}
