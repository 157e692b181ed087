// The launch screen of the web build: the #launch-screen element of index.html.
import type { LaunchScreenPort } from '../ports/LaunchScreenPort';

export function webLaunchScreen(doc: Document = document, onHidden: () => void = () => {}): LaunchScreenPort {
  return {
    hide: async () => {
      doc.getElementById('launch-screen')?.remove();
      onHidden();
    },
  };
}
