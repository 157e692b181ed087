// Pull-to-refresh on a same-origin frame document: a downward drag that starts at the top of the page.

/** How far (CSS pixels) a pull must travel before its release refreshes. */
export const pullThreshold = 80;

export interface PullListener {
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

export function watchPullGesture(win: Window, listener: PullListener): () => void {
  let startY: number | null = null;
  let distance = 0;
  const onStart = (event: TouchEvent) => {
    const atTop = (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    startY = atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    distance = 0;
  };
  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY === null || y === undefined) return;
    distance = Math.max(0, y - startY);
    listener.onPull(distance);
  };
  const onEnd = () => {
    if (startY !== null) listener.onRelease(distance);
    startY = null;
    distance = 0;
  };
  win.addEventListener('touchstart', onStart, { passive: true });
  win.addEventListener('touchmove', onMove, { passive: true });
  win.addEventListener('touchend', onEnd);
  win.addEventListener('touchcancel', onEnd);
  return () => {
    win.removeEventListener('touchstart', onStart);
    win.removeEventListener('touchmove', onMove);
    win.removeEventListener('touchend', onEnd);
    win.removeEventListener('touchcancel', onEnd);
  };
}
