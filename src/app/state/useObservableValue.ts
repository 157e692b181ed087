// React binding for any RxJS observable, for values derived from several sources.
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of the source; `initial` until it first emits (a source that emits at once never shows it). */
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
