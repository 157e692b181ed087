// React reads of the app-wide repeat and sleep-timer state.
import { usePodcastServices } from '../podcastServices';
import { useCubitState } from '../../../app/state/useCubitState';
import type { ListeningState } from './ListeningAids';

export function useListening<T>(select: (state: ListeningState) => T): T {
  return useCubitState(usePodcastServices().listening, select);
}
