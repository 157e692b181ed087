// A measurement of an element (its width, its height) kept up to date as the element resizes.
import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * `read` must be stable (a module-level function), or the observer is set up again on every render.
 * When `initial` is a good guess, `guessed` leaves the first reading to the observer, after the browser's own
 * layout: reading while the page commits would force a layout of the whole page before its first frame.
 */
export function useElementMeasure<T>(
  ref: RefObject<HTMLElement | null>,
  read: (element: HTMLElement) => T,
  initial: T,
  { guessed = false } = {},
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setValue(read(element));
    if (!guessed) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read, guessed]);
  return value;
}

export const clientWidthOf = (element: HTMLElement) => element.clientWidth;
export const offsetHeightOf = (element: HTMLElement) => element.offsetHeight;
