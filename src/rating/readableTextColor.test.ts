/*
 * Checks that a colour with enough contrast comes back unchanged, and that colours too close to
 * their background, down to white on white, end up at 4.5:1 or better against it.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { readableTextColor } from './readableTextColor';

describe('readableTextColor', () => {
  it('keeps a colour that already reads', () => {
    expect(readableTextColor('#265795', '#f1f7f5')).toBe('#265795');
  });

  it.each([
    ['a light primary on a light dialog', '#318cdf', '#f1f7f5'],
    ['a dark primary on a dark dialog', '#1e4478', '#121212'],
    ['white on white', '#ffffff', '#ffffff'],
  ])('shifts %s until it reaches 4.5:1', (_case, color, background) => {
    expect(getContrastRatio(readableTextColor(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
