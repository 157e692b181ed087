// App lifecycle in a browser: page visibility stands for foreground and background.
import type { LifecyclePort } from '../ports/LifecyclePort';

export function webLifecycle(doc: Document = document): LifecyclePort {
  return {
    onActiveChange: (listener) => {
      const onChange = () => listener(doc.visibilityState === 'visible');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    onBackButton: () => () => {},
    exit: () => {},
  };
}
