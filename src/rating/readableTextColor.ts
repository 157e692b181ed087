// A text colour that keeps its hue but reads on a background: darkened (or lightened) until it meets 4.5:1.
import { darken, getContrastRatio, lighten } from '@mui/material/styles';

const minimumContrast = 4.5;

export function readableTextColor(color: string, background: string): string {
  const shift =
    getContrastRatio(background, '#000') >= getContrastRatio(background, '#fff') ? darken : lighten;
  for (let amount = 0; amount < 1; amount += 0.05) {
    const candidate = amount === 0 ? color : shift(color, amount);
    if (getContrastRatio(candidate, background) >= minimumContrast) return candidate;
  }
  return shift(color, 1);
}
