// Named native components on Android: each is a Capacitor plugin of the app's own ("UmpOutdate",
// "GdprDialog") with one "invoke" method that takes the component's method name and arguments.
import { registerPlugin } from '@capacitor/core';
import type { MethodChannelPort } from '../ports/MethodChannelPort';

interface ComponentPlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ value?: unknown }>;
}

const pluginNames: Readonly<Record<string, string>> = {
  ump_outdate: 'UmpOutdate',
  gdpr_dialog: 'GdprDialog',
};

export function nativeMethodChannel(): MethodChannelPort {
  const plugins = new Map<string, ComponentPlugin>();
  return {
    invoke: async (channel, method, args) => {
      const name = pluginNames[channel];
      if (!name) throw new Error(`No native component named ${channel}`);
      let plugin = plugins.get(name);
      if (!plugin) {
        plugin = registerPlugin<ComponentPlugin>(name);
        plugins.set(name, plugin);
      }
      return (await plugin.invoke({ method, args })).value;
    },
  };
}
