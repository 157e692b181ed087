/*
 * Holds the custom properties of toolkitMeasures.css equal to the values that a default Material
 * UI theme and RippleButton give in code. The sheet is read from disk as text and parsed into one
 * map, and each case looks up a single property there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { rippleDuration } from '../controls/RippleButton';

/** The custom properties of the measures sheet, whitespace folded. */
function measures(): Map<string, string> {
  const measuresSheet = readFileSync(path.join(import.meta.dirname, 'toolkitMeasures.css'), 'utf8');
  const found = new Map<string, string>();
  for (const [, name, value] of measuresSheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    // Line breaks and the spaces after commas go, so `0.4, 0, 0.2, 1` is kept as `0.4,0,0.2,1`,
    // the form the expected values are brought to as well. A name declared twice keeps its last
    // value.
    found.set(name!, value!.replace(/\s+/g, ' ').replace(/,\s*/g, ',').trim());
  }
  return found;
}

describe('the plain first screen’s copies of the toolkit’s measures', () => {
  const toolkit = createTheme();
  const plain = measures();
  const ms = (value: number) => `${value}ms`;

  it.each([
    ['--toolkit-easing', toolkit.transitions.easing.easeInOut.replace(/,\s*/g, ',')],
    ['--toolkit-duration-shortest', ms(toolkit.transitions.duration.shortest)],
    ['--toolkit-duration-shorter', ms(toolkit.transitions.duration.shorter)],
    ['--toolkit-duration-standard', ms(toolkit.transitions.duration.standard)],
    ['--toolkit-elevation-4', toolkit.shadows[4].replace(/,\s*/g, ',')],
    ['--toolkit-gutter', toolkit.spacing(2)],
    ['--toolkit-gutter-wide', toolkit.spacing(3)],
  ])('%s is the toolkit’s', (name, expected) => {
    expect(plain.get(name)).toBe(expected);
  });

  it('the ripple’s animation and the code that removes it after its animation agree', () => {
    expect(plain.get('--toolkit-ripple-duration')).toBe(ms(rippleDuration));
  });
});
