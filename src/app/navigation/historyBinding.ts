// Keeps the navigator and the browser's history in step, so the browser's back button pops pages.
import type { Navigator } from './Navigator';

interface HistoryState {
  readonly navigatorDepth: number;
}

/**
 * Null marks a history entry without a numeric depth, such as one made by typing an address.
 */
function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryState> | null)?.navigatorDepth;
  return typeof depth === 'number' ? depth : null;
}

/** The route named by the address the app is opened with ("#/about"); null for none or "/". */
export function routeFromHash(hash: string): string | null {
  const name = decodeURIComponent(hash.replace(/^#/, ''));
  return name && name !== '/' ? name : null;
}

export function bindHistory(navigator: Navigator, win: Window, homeRoute: string): () => void {
  const history = win.history;
  const requested = routeFromHash(win.location.hash);
  navigator.start(requested && navigator.hasRoute(requested) ? requested : homeRoute);

  let historyDepth = 0;
  let traversing = false;
  const stackDepth = () => navigator.stack.getValue().length - 1;
  const hashOfTop = () => {
    const named = navigator.stack.getValue().findLast((route) => route.name !== null);
    return named?.name ? `#${named.name}` : '';
  };
  history.replaceState(
    { navigatorDepth: 0 } satisfies HistoryState,
    '',
    hashOfTop() || win.location.pathname,
  );

  const sync = () => {
    if (traversing) return;
    const target = stackDepth();
    while (historyDepth < target) {
      historyDepth += 1;
      history.pushState({ navigatorDepth: historyDepth } satisfies HistoryState, '', hashOfTop());
    }
    // go() finishes later with a popstate. Until then sync ignores stack changes, and the handler
    // calls it again to catch up.
    if (historyDepth > target) {
      traversing = true;
      history.go(target - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (depth === null) {
      // An address typed or sent while the app runs: push it like any other named route.
      const name = routeFromHash(win.location.hash);
      history.replaceState({ navigatorDepth: historyDepth + 1 } satisfies HistoryState, '');
      // Counted before the push, so the sync that pushNamed sets off finds both depths equal and
      // adds no second entry for the address.
      historyDepth += 1;
      if (name && navigator.hasRoute(name)) void navigator.pushNamed(name);
      else history.go(-1);
      return;
    }
    const wasTraversing = traversing;
    traversing = false;
    historyDepth = depth;
    // A popped page cannot be restored from its history entry, so a forward move is undone: at
    // entry 2 with a stack depth of 1, sync goes back by one.
    if (wasTraversing || depth >= stackDepth()) {
      sync();
      return;
    }
    // If a guard keeps the page, the sync afterwards restores the entry the browser left: going
    // back from 2 to 1 with the stack still at 2 pushes entry 2 again.
    void popDownTo(depth).then(sync);
  };

  const popDownTo = async (depth: number) => {
    while (stackDepth() > depth) {
      if ((await navigator.maybePop()) !== 'popped') return;
    }
  };

  // The subject emits on subscription. The stack was started above with a single route, so this
  // first sync finds both depths at 0 and does nothing.
  const subscription = navigator.stack.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    subscription.unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
