// Whether anything covers the web page's screen: a page or dialog route above it, or an open menu or drawer.
import { useSyncExternalStore } from 'react';
import { useRouteScope } from '../../app/navigation/RouteContext';
import { useBehaviorValue } from '../../app/state/useBehaviorValue';

/**
 * Every dialog, menu and drawer of the toolkit draws in such a layer at the end of the document, a child of its
 * body: markup inside the app (episode notes from a feed) may carry the same class and covers nothing.
 */
const openModalLayer = 'body > .MuiModal-root:not(.MuiModal-hidden)';

function subscribeToLayers(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

const modalLayerOpen = () => document.querySelector(openModalLayer) !== null;

export function useScreenCovered(): boolean {
  const { navigator, route } = useRouteScope();
  const stack = useBehaviorValue(navigator.stack);
  const layerOpen = useSyncExternalStore(subscribeToLayers, modalLayerOpen);
  return stack.at(-1)?.id !== route.id || layerOpen;
}
