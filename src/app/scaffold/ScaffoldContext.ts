// What the scaffold hands its body: the activity's theme and, when a drawer is attached, a way to open it.
import { createContext, useContext } from 'react';
import type { AppTheme } from '../theme/appTheme';

export interface ScaffoldScope {
  readonly theme: AppTheme;
  readonly openDrawer: (() => void) | undefined;
}

export const ScaffoldContext = createContext<ScaffoldScope | null>(null);

export function useScaffold(): ScaffoldScope {
  const scope = useContext(ScaffoldContext);
  if (!scope) throw new Error('useScaffold outside an activity scaffold');
  return scope;
}
