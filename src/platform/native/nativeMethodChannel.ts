// Named native components on Android: each is a Capacitor plugin of the app's own ("UmpOutdate",
// "GdprDialog") with one "invoke" method that takes the component's method name and arguments.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodChannelPort } from '../ports/MethodChannelPort';

interface ComponentPlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ value?: unknown }>;
}

interface Component {
  readonly plugin: string;
  /**
   * The answer of a build that lacks the plugin. Without the outdated-string remover nothing was
   * removed; that is no reason to end the ads set-up. A missing legacy dialog rejects like any missing component.
   */
  readonly whenMissing?: unknown;
}

const components: Readonly<Record<string, Component>> = {
  ump_outdate: { plugin: 'UmpOutdate', whenMissing: false },
  gdpr_dialog: { plugin: 'GdprDialog' },
};

export function nativeMethodChannel(): MethodChannelPort {
  const plugins = new Map<string, ComponentPlugin>();
  return {
    invoke: async (channel, method, args) => {
      const component = components[channel];
      if (!component) throw new Error(`No native component named ${channel}`);
      if (!Capacitor.isPluginAvailable(component.plugin) && 'whenMissing' in component)
        return component.whenMissing;
      let plugin = plugins.get(component.plugin);
      if (!plugin) {
        plugin = registerPlugin<ComponentPlugin>(component.plugin);
        plugins.set(component.plugin, plugin);
      }
      return (await plugin.invoke({ method, args })).value;
    },
  };
}
