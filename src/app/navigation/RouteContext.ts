// The route a component is built in, and the navigator that holds it.
import { createContext, useContext } from 'react';
import type { Navigator, Route } from './Navigator';

export interface RouteScope {
  readonly navigator: Navigator;
  readonly route: Route;
  /** The route's page is the one the user sees (dialogs may sit above it). */
  readonly visible: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRouteScope outside a route');
  return scope;
}

export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}
