// Whether the device has a connection, redrawn as it comes and goes.
import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../services/AppServices';

export function useOnline(): boolean {
  const { connectivity } = useServices().platform;
  const subscribe = useCallback((changed: () => void) => connectivity.onChange(changed), [connectivity]);
  return useSyncExternalStore(subscribe, () => connectivity.online());
}
