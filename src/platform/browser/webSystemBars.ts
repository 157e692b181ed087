// System bars in a browser: the browser draws its own, coloured from the page's theme-color.
import type { SystemBarsPort } from '../ports/SystemBarsPort';

export function webSystemBars(): SystemBarsPort {
  return { setIconStyle: async () => {} };
}
