// The window's size, following rotation and resizing.
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * React compares snapshots by identity, so the same object must come back while the size is
 * unchanged; a fresh object on each call would make the component render without end.
 */
let last = { width: 0, height: 0 };
function snapshot() {
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

export function useViewportSize(): { readonly width: number; readonly height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
