// React binding for cubits: re-renders only when the selected slice changes by value.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import type { Cubit } from './Cubit';

export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  select: (state: S) => T = identity as (s: S) => T,
): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  // React compares snapshots by identity, so an equal slice must come back as the earlier object.
  // Otherwise a select that builds a new object on each call would look changed every time and
  // render without end.
  const getSnapshot = () => {
    const next = select(cubit.state);
    // The wrapper object in `last` tells "nothing kept yet" from a kept null or undefined.
    if (last.current && dequal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function identity<S>(s: S): S {
  return s;
}
