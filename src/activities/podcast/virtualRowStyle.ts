// Where a row of a virtual list sits: out of the flow, full width, moved to its place in the list.
import type { CSSProperties } from 'react';

export function virtualRowStyle(top: number, height: number): CSSProperties {
  return { position: 'absolute', top: 0, left: 0, width: '100%', height, transform: `translateY(${top}px)` };
}
