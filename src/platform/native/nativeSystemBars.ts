// System bars on Android: Capacitor's SystemBars. The web view runs edge to edge (viewport-fit=cover); the
// bars' sizes reach the page as env(safe-area-inset-*).
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { SystemBarsPort } from '../ports/SystemBarsPort';

export function nativeSystemBars(): SystemBarsPort {
  return {
    // The plugin names the background: its Dark style draws light icons.
    setIconStyle: (style) =>
      SystemBars.setStyle({ style: style === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light }),
  };
}
