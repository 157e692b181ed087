// A web view fake for component tests: records every view shown and lets the test play the page's side.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { WebViewController, WebViewPort, WebViewProps } from '../ports/WebViewPort';
import { FrameHistory } from '../web/frameHistory';

export class MemoryWebViewInstance implements WebViewController {
  readonly history = new FrameHistory();
  reloads = 0;

  constructor(public props: WebViewProps) {
    // The opening address is the first history entry, so a later push has something to go back to.
    this.history.push(props.initialUrl);
  }

  update(props: WebViewProps): void {
    this.props = props;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async loadAsset(path: string): Promise<void> {
    // Pushed as given, without resolving it against an address.
    this.history.push(path);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.history.move(steps);
  }

  /** The page follows a link the app allowed. */
  follow(address: string): void {
    // Does not ask decideNavigation; a test that cares about the rule has to call it first.
    this.history.push(address);
  }
}

function MemoryWebViewElement({ views, ...props }: WebViewProps & { views: MemoryWebViewInstance[] }) {
  const [instance] = useState(() => new MemoryWebViewInstance(props));
  // Without a dependency list this runs after every render, and before the effect below, so the
  // instance holds the current callbacks when onViewCreated is called.
  useLayoutEffect(() => instance.update(props));
  useEffect(() => {
    // Strict mode runs effects twice on mount; the check keeps the instance from being listed
    // twice.
    if (!views.includes(instance)) views.push(instance);
    instance.props.onViewCreated(instance);
  }, [instance, views]);
  return <div role="document" aria-label={props.title} data-url={props.initialUrl} />;
}

export class MemoryWebViews implements WebViewPort {
  readonly views: MemoryWebViewInstance[] = [];

  /**
   * Made once per port, so the component type stays the same between renders and React does not
   * remount the view.
   */
  readonly View = (props: WebViewProps) => <MemoryWebViewElement views={this.views} {...props} />;

  get last(): MemoryWebViewInstance {
    // Unmounting does not remove a view from the list, so this can be one that is no longer on
    // screen.
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was shown');
    return view;
  }
}
