// ARGB colour helpers.
import type { Argb } from '../config/types';
import { parseCssColor } from './cssColor';

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced, as opacity 0..1 rounds it to a byte. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return argb >>> 24 === 0xff;
}

/** A CSS colour (hex, rgb() or rgba()) as ARGB. */
export function cssToArgb(css: string): Argb {
  const {
    rgb: [r, g, b],
    alpha,
  } = parseCssColor(css);
  const a = alpha ?? 1;
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return ((byte(a * 255) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}
