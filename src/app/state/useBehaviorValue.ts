// React binding for any RxJS BehaviorSubject-like value source.
import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

export function useBehaviorValue<T>(subject: BehaviorSubject<T>): T {
  // Kept the same for a given subject; a new function on every render would make React unsubscribe
  // and subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const s = subject.subscribe(onChange);
      return () => s.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.getValue());
}
