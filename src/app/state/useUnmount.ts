// Runs a function once a component has really gone away (state holders it owns are closed there).
import { useEffect, useRef } from 'react';

export function useUnmount(run: () => void): void {
  const latest = useRef(run);
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    // A development remount (mount, unmount, mount again in one commit) cancels the deferred run.
    if (pending.current) pending.current.cancelled = true;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) latest.current();
      });
    };
  }, []);
}
