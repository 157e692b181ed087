// Work over a long list in short slices, each its own task, so taps and frames are answered between them.

/** Milliseconds of work before the page gets its turn: well inside a frame on a slow phone. */
const sliceMs = 10;

/** Settles in a task of its own, after what the page has waiting (a tap's frame, say). */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function forEachSliced<T>(
  items: readonly T[],
  visit: (item: T, index: number) => void,
): Promise<void> {
  let sliceStart = performance.now();
  for (let index = 0; index < items.length; index++) {
    visit(items[index]!, index);
    if (performance.now() - sliceStart >= sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}
