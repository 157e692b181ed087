// Capacitor's SystemBars: style and visibility of the bars, recorded; the insets themselves are the phone's.
import type { PluginScript } from './pluginScript';

export function systemBarsPlugin(): PluginScript {
  return {
    id: 'SystemBars',
    typesPackage: '@capacitor/core',
    typesInterface: 'SystemBarsPlugin',
    methods: { setStyle: () => {}, show: () => {}, hide: () => {}, setAnimation: () => {} },
  };
}
