// Capacitor's SystemBars as SystemBars.java (@capacitor/android, com.getcapacitor.plugin) answers: style and
// visibility of the bars, recorded; its insets listener lives in the phone's systemBarsSimulation.
import type { PluginScript } from './pluginScript';

export function systemBarsPlugin(): PluginScript {
  return {
    id: 'SystemBars',
    typesPackage: '@capacitor/core',
    typesInterface: 'SystemBarsPlugin',
    // setStyle, show, hide: getString with defaults ("DEFAULT", every bar), applied on the main thread, then
    // resolved; an unknown style counts as light. setAnimation only resolves on Android.
    methods: { setStyle: () => {}, show: () => {}, hide: () => {}, setAnimation: () => {} },
  };
}
