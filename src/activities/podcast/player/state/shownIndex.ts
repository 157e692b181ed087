// Which episode the page shows: the playing one while this player is active, the chosen one otherwise.
import type { PlayerState } from './PlayerState';

export function shownIndex(state: Pick<PlayerState, 'isActive' | 'currentIndex' | 'selectedIndex'>): number {
  return state.isActive ? state.currentIndex : state.selectedIndex;
}
