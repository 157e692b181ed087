// A screen's web page state, created with the screen and closed when the screen goes away.
import { useEffect, useRef, useState } from 'react';
import { WebPageCubit } from './WebPageCubit';

export function useWebPageCubit(errorPage: string): WebPageCubit {
  const [cubit] = useState(() => new WebPageCubit(errorPage));
  const pendingClose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // Closing waits a tick: a development rehearsal unmount is followed at once by a remount.
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}
