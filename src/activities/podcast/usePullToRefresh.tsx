// Pull to refresh on the episode list: a drag down from its top shows a ring that fills as the pull nears the
// distance that refreshes, and spins while the refresh runs.
import { useEffect, useState, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { pullThreshold, watchPullGesture } from '../../platform/shared/pullGesture';
import { useTexts } from '../../app/texts/useTexts';

export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => void) | undefined,
  /** Changes whenever the scrolling element may have been replaced (a rotation). */
  layout: unknown,
): number {
  const [pull, setPull] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element || !onRefresh) return;
    return watchPullGesture(element, () => element.scrollTop <= 0, {
      onPull: setPull,
      onRelease: (distance) => {
        setPull(0);
        if (distance >= pullThreshold) onRefresh();
      },
    });
  }, [scroller, onRefresh, layout]);
  return pull;
}

export function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const texts = useTexts().podcast;
  if (!refreshing && pull === 0) return null;
  const reached = Math.min(pull, pullThreshold) / pullThreshold;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 8 + (refreshing ? 24 : reached * 24),
        insetInline: 0,
        mx: 'auto',
        width: 40,
        height: 40,
        borderRadius: '50%',
        boxShadow: 3,
        bgcolor: 'background.paper',
        display: 'grid',
        placeItems: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        aria-label={refreshing ? texts.refreshing : texts.pullToRefresh}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={reached * 100}
      />
    </Box>
  );
}
