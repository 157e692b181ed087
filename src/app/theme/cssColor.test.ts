/*
 * Holds the local parsing, shading and contrast code to exact agreement with Material UI's
 * functions, then checks the parser alone on short hex, long hex and an unsupported notation.
 */
import { describe, expect, it } from 'vitest';
import { darken as toolkitDarken, getContrastRatio, lighten as toolkitLighten } from '@mui/material/styles';
import { contrastRatio, darken, lighten, parseCssColor } from './cssColor';

// The theme's colours were shaded by the toolkit's functions before; the same inputs must give the same colours.
const colours = ['#3ba2ff', '#fff', '#f1f7f5', '#12345678', 'rgb(49, 140, 223)', 'rgba(0, 0, 0, 0.26)'];
/**
 * Darkening #3ba2ff by 0.02 takes red from 59 to 57.82, printed as 57, so rounding instead of
 * truncating would fail here.
 */
const amounts = [0, 0.02, 0.37, 1];

describe('CSS colour shading and contrast', () => {
  it.each(colours.flatMap((colour) => amounts.map((amount) => [colour, amount] as const)))(
    'shades %s by %s as the toolkit does',
    (colour, amount) => {
      expect(darken(colour, amount)).toBe(toolkitDarken(colour, amount));
      expect(lighten(colour, amount)).toBe(toolkitLighten(colour, amount));
    },
  );

  it.each(colours.flatMap((one) => colours.map((other) => [one, other] as const)))(
    'measures the contrast of %s against %s as the toolkit does',
    (one, other) => expect(contrastRatio(one, other)).toBe(getContrastRatio(one, other)),
  );

  // In #0f08 each digit is doubled, so alpha is 0x88, 136 / 255, kept to three places as 0.533.
  it('reads short and long hex, and refuses what it cannot read', () => {
    expect(parseCssColor('#0f08')).toEqual({ rgb: [0, 255, 0], alpha: 0.533 });
    expect(parseCssColor('#00ff00')).toEqual({ rgb: [0, 255, 0], alpha: null });
    expect(() => parseCssColor('hsl(0, 0%, 0%)')).toThrow('Unsupported colour "hsl(0, 0%, 0%)"');
  });
});
