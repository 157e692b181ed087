// Draws the navigator's stack: every page stays mounted, only the top page shows, dialogs sit above it.
import { memo, useMemo } from 'react';
import { useBehaviorValue } from '../state/useBehaviorValue';
import type { Navigator, Route } from './Navigator';
import { RouteContext, RouteVisibleContext } from './RouteContext';

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useBehaviorValue(navigator.stack);
  // Dialogs are skipped in the search: with page 1, page 2 and dialog 3 on the stack, topPage is
  // page 2, so page 1 is hidden while page 2 stays visible beneath the dialog.
  const topPage = stack.findLast((route) => route.kind === 'page');
  return (
    <>
      {stack.map((route) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          visible={route.kind === 'dialog' || route.id === topPage?.id}
        />
      ))}
    </>
  );
}

/**
 * The navigator republishes the same frozen Route objects, so after a push memo redraws just the
 * layers whose visible flag changed.
 */
const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  visible,
}: {
  navigator: Navigator;
  route: Route;
  visible: boolean;
}) {
  // Keeping the same element lets React skip the page's subtree when visibility flips, except for
  // components that read a changed context.
  const content = useMemo(() => route.build(), [route]);
  // A fresh object on each render would redraw every reader of RouteContext.
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  if (route.kind === 'dialog') return <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>;
  return (
    <RouteContext.Provider value={scope}>
      <RouteVisibleContext.Provider value={visible}>
        <div
          className="route-page"
          style={{ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden' }}
          aria-hidden={!visible}
          inert={!visible}
        >
          {content}
        </div>
      </RouteVisibleContext.Provider>
    </RouteContext.Provider>
  );
});
