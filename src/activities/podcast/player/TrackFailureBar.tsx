// The bar shown as soon as the current track cannot play, with the two ways on: try it again or go to the next.
import { Box, Button, Typography } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import { useTexts } from '../../../app/texts/useTexts';
import type { PlayerCubit } from './PlayerCubit';
import { usePlayerColors } from './usePlayerColors';

/**
 * Lies over the bottom of the stage in `PlayerLayout`, and relies on that box being positioned.
 */
export function TrackFailureBar({ cubit }: { cubit: PlayerCubit }) {
  const colors = usePlayerColors();
  const texts = useTexts();
  // A failure counts only while this player is active. In a queue of three, index 1 has a next
  // track (2 < 3) and index 2 has none (3 < 3 is false), so the last track offers only the retry.
  // An empty queue has no next either.
  const { failed, hasNext } = useCubitState(cubit, (s) => ({
    failed: s.isActive && s.trackFailed,
    hasNext: s.currentIndex + 1 < s.queue.length,
  }));
  // Must stay below the hooks, which React needs to run in the same order on each render. The
  // alert is thus added to the page when the failure appears.
  if (!failed) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        insetInline: 8,
        bottom: 8,
        p: 1,
        paddingInlineStart: 2,
        borderRadius: 1,
        boxShadow: 6,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        backgroundColor: colors.error,
        color: colors.onError,
      }}
    >
      <Typography variant="subtitle1" sx={{ flex: '1 1 12em', color: colors.onError }}>
        <bdi>{texts.player.trackErrorMessage}</bdi>
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, marginInlineStart: 'auto' }}>
        <Button color="inherit" sx={{ minHeight: 48 }} onClick={() => void cubit.retry()}>
          {texts.scaffold.tryAgain}
        </Button>
        {hasNext && (
          <Button color="inherit" sx={{ minHeight: 48 }} onClick={() => void cubit.skipToNext()}>
            {texts.player.nextTrack}
          </Button>
        )}
      </Box>
    </Box>
  );
}
