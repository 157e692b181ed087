// CSS colour strings (hex, rgb(), rgba()) as channels, and the shading and contrast the theme needs of them.

export interface Channels {
  /** Red, green and blue 0..255, as computed (not rounded). */
  readonly rgb: readonly [number, number, number];
  /** Opacity 0..1, or null where the colour was written without one. */
  readonly alpha: number | null;
}

function hexChannels(hex: string): Channels {
  const digits = hex.length <= 5 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
  const [r = 0, g = 0, b = 0] = digits.map((pair) => parseInt(pair, 16));
  const a = digits[3];
  return {
    rgb: [r, g, b],
    alpha: a === undefined ? null : Math.round((parseInt(a, 16) / 255) * 1000) / 1000,
  };
}

export function parseCssColor(css: string): Channels {
  if (css.startsWith('#')) return hexChannels(css.slice(1));
  const match = /^rgba?\(([^)]*)\)$/.exec(css.trim());
  if (!match?.[1]) throw new Error(`Unsupported colour "${css}"`);
  const [r = 0, g = 0, b = 0, a] = match[1].split(',').map((value) => parseFloat(value));
  return { rgb: [r, g, b], alpha: a ?? null };
}

export function formatCssColor({ rgb, alpha }: Channels): string {
  const [r, g, b] = rgb.map(Math.trunc);
  return alpha === null ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The colour moved towards black (amount 0..1 of the way). */
export function darken(css: string, amount: number): string {
  const { rgb, alpha } = parseCssColor(css);
  const shade = (channel: number) => channel * (1 - amount);
  return formatCssColor({ rgb: [shade(rgb[0]), shade(rgb[1]), shade(rgb[2])], alpha });
}

/** The colour moved towards white (amount 0..1 of the way). */
export function lighten(css: string, amount: number): string {
  const { rgb, alpha } = parseCssColor(css);
  const tint = (channel: number) => channel + (255 - channel) * amount;
  return formatCssColor({ rgb: [tint(rgb[0]), tint(rgb[1]), tint(rgb[2])], alpha });
}

/** Relative luminance by the accessibility guidelines' formula, to three places. */
function luminance(css: string): number {
  const [r, g, b] = parseCssColor(css).rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return Number((0.2126 * r + 0.7152 * g + 0.0722 * b).toFixed(3));
}

export function contrastRatio(one: string, other: string): number {
  const a = luminance(one);
  const b = luminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
