// React bindings for RxJS value sources.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

export function useBehaviorValue<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const s = subject.subscribe(onChange);
      return () => s.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.getValue());
}

/** The latest value of any observable; `initial` until it first emits (a source that emits at once never shows it). */
export function useObservableValue<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(() => {
    let now = initial;
    source.subscribe((next) => (now = next)).unsubscribe();
    return now;
  });
  useEffect(() => {
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
