// The slim now-playing bar on every screen but the player page. Its code is fetched only once a tap has
// become likely (a list of episodes is on the screen) or a service has been started, so a first screen never
// carries it.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { useServices } from '../../../../app/services/AppServices';
import { useBehaviorValue } from '../../../../app/state/useBehaviorValue';

const loadStrip = () => import('./NowPlayingStrip');
const NowPlayingStrip = lazy(loadStrip);

/**
 * Fetches the bar's code while the connection is there: offline, with no service worker to answer, the tap
 * that starts a kept episode could not fetch it.
 */
export function prefetchNowPlayingBar(): void {
  loadStrip().catch(() => {});
}

export function NowPlayingBar() {
  const held = useBehaviorValue(useServices().playbackHolder.current);
  return (
    held && (
      <WithoutBarOnFailure>
        <Suspense fallback={null}>
          <NowPlayingStrip />
        </Suspense>
      </WithoutBarOnFailure>
    )
  );
}

/** Code that could not be fetched leaves the bar out, never the screen it sits on. */
class WithoutBarOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
