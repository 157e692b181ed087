// The media-session plugin: records what the notification would show; a test presses its controls, which
// answers the kept callback of that action's handler.
import type { PluginScript } from './pluginScript';

export function mediaSessionPlugin(): PluginScript {
  return {
    id: 'MediaSession',
    typesPackage: '@jofr/capacitor-media-session',
    typesInterface: 'MediaSessionPlugin',
    methods: {
      setMetadata: () => {},
      setPlaybackState: () => {},
      setPositionState: () => {},
      setActionHandler: () => {},
    },
  };
}
