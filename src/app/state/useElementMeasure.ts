// A measurement of an element (its width, its height) kept up to date as the element resizes.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** `read` must be stable (a module-level function), or the observer is set up again on every render. */
export function useElementMeasure<T>(
  ref: RefObject<HTMLElement | null>,
  read: (element: HTMLElement) => T,
  initial: T,
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setValue(read(element));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read]);
  return value;
}

export const clientWidthOf = (element: HTMLElement) => element.clientWidth;
export const offsetHeightOf = (element: HTMLElement) => element.offsetHeight;
