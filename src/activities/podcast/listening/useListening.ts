// React reads of the app-wide repeat and sleep-timer state.
import { useServices } from '../../../app/root/AppServices';
import { useCubitState } from '../../../app/state/useCubitState';
import type { ListeningState } from './ListeningAids';

export function useListening<T>(select: (state: ListeningState) => T): T {
  return useCubitState(useServices().listening, select);
}
