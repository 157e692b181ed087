// One tab of the app plays at a time: a player that starts tells the app's other tabs, whose players pause.
export interface AudibleTabs {
  /** This tab started playing. */
  started(): void;
  /** Calls the listener when another tab starts playing; returns the unsubscribe. */
  onOtherStarted(listener: () => void): () => void;
}

export function broadcastAudibleTabs(name = 'qarivel-playback'): AudibleTabs | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<() => void>();
  // A channel never hears its own messages, so only the other tabs react.
  channel.onmessage = () => listeners.forEach((listener) => listener());
  return {
    started: () => channel.postMessage('started'),
    onOtherStarted: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
