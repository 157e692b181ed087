// The browser's connection signal: navigator.onLine with its events, and the Network Information API's
// connection type where the browser has it (Chrome on Android, the Android web view).
import type { ConnectionKind, ConnectivityPort } from '../ports/ConnectivityPort';

interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const unmetered = new Set(['wifi', 'ethernet', 'wimax']);

export function webConnectivity(win: Window = window): ConnectivityPort {
  const information = () => (win.navigator as { connection?: NetworkInformation }).connection;
  return {
    online: () => win.navigator.onLine,
    kind(): ConnectionKind {
      const type = information()?.type;
      if (type === undefined || type === 'unknown' || type === 'other' || type === 'none') return null;
      return unmetered.has(type) ? 'unmetered' : type === 'cellular' ? 'cellular' : null;
    },
    onChange(listener) {
      const connection = information();
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      connection?.addEventListener('change', listener);
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
        connection?.removeEventListener('change', listener);
      };
    },
  };
}
