// Colours that stay legible: a colour shifted (same hue) until it reaches a contrast ratio against another.
import { contrastRatio, darken, lighten } from './cssColor';

/** Plain text needs 4.5:1; large bold text and icons 3:1. */
export const textContrast = 4.5;
export const largeTextContrast = 3;

/** `color` darkened on a light partner (lightened on a dark one) until the two reach `ratio`. */
export function legibleColor(color: string, partner: string, ratio: number): string {
  const shift = contrastRatio(partner, '#000') >= contrastRatio(partner, '#fff') ? darken : lighten;
  for (let amount = 0; amount < 1; amount += 0.02) {
    const candidate = amount === 0 ? color : shift(color, amount);
    if (contrastRatio(candidate, partner) >= ratio) return candidate;
  }
  return shift(color, 1);
}

/** `color` shifted until it reads on each of `partners` (all light, or all dark). */
export function legibleOnAll(color: string, partners: readonly string[], ratio: number): string {
  return partners.reduce((legible, partner) => legibleColor(legible, partner, ratio), color);
}
