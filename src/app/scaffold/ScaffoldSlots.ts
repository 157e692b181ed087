// What the shell draws in every activity's scaffold that no single activity owns: the scaffold names no feature.
import { createContext, useContext, type ComponentType } from 'react';

export interface ScaffoldSlots {
  /** Drawn between a page's content and its banner strip, unless the page opts out. */
  readonly bottomBar: ComponentType | null;
}

export const ScaffoldSlotsContext = createContext<ScaffoldSlots>({ bottomBar: null });

export function useScaffoldSlots(): ScaffoldSlots {
  return useContext(ScaffoldSlotsContext);
}
