// Pull-to-refresh: a downward drag that starts with the content scrolled to its top (a frame's page, a list).

/** How far (CSS pixels) a pull must travel before its release refreshes. */
export const pullThreshold = 80;

export interface PullListener {
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/** target: where the touches land; atTop: whether its content is scrolled to the top now. */
export function watchPullGesture(
  target: EventTarget,
  atTop: () => boolean,
  listener: PullListener,
): () => void {
  let startY: number | null = null;
  let distance = 0;
  const onStart = (event: Event) => {
    const { touches } = event as TouchEvent;
    startY = atTop() && touches.length === 1 ? (touches[0]?.clientY ?? null) : null;
    distance = 0;
  };
  const onMove = (event: Event) => {
    const y = (event as TouchEvent).touches[0]?.clientY;
    if (startY === null || y === undefined) return;
    distance = Math.max(0, y - startY);
    listener.onPull(distance);
  };
  const onEnd = () => {
    if (startY !== null) listener.onRelease(distance);
    startY = null;
    distance = 0;
  };
  target.addEventListener('touchstart', onStart, { passive: true });
  target.addEventListener('touchmove', onMove, { passive: true });
  target.addEventListener('touchend', onEnd);
  target.addEventListener('touchcancel', onEnd);
  return () => {
    target.removeEventListener('touchstart', onStart);
    target.removeEventListener('touchmove', onMove);
    target.removeEventListener('touchend', onEnd);
    target.removeEventListener('touchcancel', onEnd);
  };
}
