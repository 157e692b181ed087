// The slim now-playing bar on every screen but the player page. Its code is fetched only once a service has
// been started, so a first screen never carries it.
import { lazy, Suspense } from 'react';
import { useServices } from '../../../../app/services/AppServices';
import { useBehaviorValue } from '../../../../app/state/useBehaviorValue';

const NowPlayingStrip = lazy(() => import('./NowPlayingStrip'));

export function NowPlayingBar() {
  const held = useBehaviorValue(useServices().playbackHolder.current);
  return (
    held && (
      <Suspense fallback={null}>
        <NowPlayingStrip />
      </Suspense>
    )
  );
}
