// Contrast of colours (WCAG relative luminance), and the shade of a background that keeps white text legible.
import type { Argb } from '../config/types';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(argb: Argb): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The background darkened step by step (same hue) until the foreground reaches the ratio. */
export function darkenForContrast(background: Argb, foreground: Argb, ratio: number): Argb {
  let colour = background;
  for (let step = 0; step < 100 && contrastRatio(colour, foreground) < ratio; step++) {
    const scale = (v: number) => Math.round(v * 0.98);
    colour =
      ((colour & 0xff000000) |
        (scale((colour >>> 16) & 0xff) << 16) |
        (scale((colour >>> 8) & 0xff) << 8) |
        scale(colour & 0xff)) >>>
      0;
  }
  return colour;
}
