// The route a component is built in, the navigator that holds it, and whether its page is the one shown.
import { createContext, useContext } from 'react';
import type { Navigator, Route } from './Navigator';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
}

export const RouteContext = createContext<RouteScope | null>(null);

/**
 * Apart from the scope, which never changes for a route: a page pushed over a long list would otherwise
 * draw the whole list again, inside the tap that pushed it.
 */
export const RouteVisibleContext = createContext(true);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRouteScope outside a route');
  return scope;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

/** The route's page is the one the user sees (dialogs may sit above it). */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}
