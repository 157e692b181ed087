/*
 * Measures the colours from legibleColor and legibleOnAll with Material UI's getContrastRatio, so
 * the app's own luminance and ratio code is held against a separate implementation.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { largeTextContrast, legibleColor, legibleOnAll, textContrast } from './contrast';

describe('legibleColor', () => {
  it('keeps a colour that already reads', () => {
    // The first step has amount 0 and returns the input string itself; a shifted colour would come
    // back as rgb(…) instead of hex.
    expect(legibleColor('#265795', '#f1f7f5', textContrast)).toBe('#265795');
  });

  it.each([
    ['a light primary on a light dialog', '#318cdf', '#f1f7f5', textContrast],
    ['a dark primary on a dark dialog', '#1e4478', '#121212', textContrast],
    ['white on white', '#ffffff', '#ffffff', textContrast],
    ['the configured app bar under its white title', '#3ba2ff', '#ffffff', largeTextContrast],
  ])('shifts %s until it reaches the ratio', (_case, color, partner, ratio) => {
    expect(getContrastRatio(legibleColor(color, partner, ratio), partner)).toBeGreaterThanOrEqual(ratio);
  });
});

describe('legibleOnAll', () => {
  it('reads on every surface it is drawn on, the darkest included', () => {
    const surfaces = ['#f1f7f5', '#d9eafd', '#b5daea'];
    // Each surface starts from the colour the one before it produced. All three are light, so
    // every step can only darken, and contrast already won is kept.
    const color = legibleOnAll('#318cdf', surfaces, textContrast);
    for (const surface of surfaces) {
      expect(getContrastRatio(color, surface)).toBeGreaterThanOrEqual(textContrast);
    }
  });
});
