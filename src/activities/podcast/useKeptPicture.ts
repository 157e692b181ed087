// A feed picture's load: each picture shown is kept for offline starts, and one that cannot load offline is
// told apart from one that fails online, so that offline only the blurred placeholder shows, never an error.
import { useState } from 'react';
import { useServices } from '../../app/services/AppServices';
import { useOnline } from '../../app/state/useOnline';

export interface KeptPicture {
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** It failed with a connection: the picture itself is broken. */
  readonly failed: boolean;
  /** It could not load while offline: left out until the connection returns, then tried again. */
  readonly missing: boolean;
}

export function useKeptPicture(url: string): KeptPicture {
  const { fileCache } = useServices().platform;
  const online = useOnline();
  const [failedWhile, setFailedWhile] = useState<'online' | 'offline' | null>(null);
  return {
    onLoad: () => void fileCache.keepPicture(url),
    onError: () => setFailedWhile(online ? 'online' : 'offline'),
    failed: failedWhile === 'online',
    missing: failedWhile === 'offline' && !online,
  };
}
