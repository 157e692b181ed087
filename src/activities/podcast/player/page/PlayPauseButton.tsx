// Play/pause over its ring: the ring spins while an active player loads or buffers, the icon morphs in 200 ms.
import { Box, CircularProgress, IconButton } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Pause from '@mui/icons-material/Pause';
import { useCubitState } from '../../../../app/state/useCubitState';
import type { PlayerCubit } from '../state/PlayerCubit';
import { useTexts } from '../../../../app/texts/useTexts';

/** The ring around the disc; the disc itself is 64 across. */
const ringSize = 72;

export function PlayPauseButton({ cubit }: { cubit: PlayerCubit }) {
  const { isActive, playing, processingState, trackFailed } = useCubitState(cubit, (s) => ({
    isActive: s.isActive,
    playing: s.playing,
    processingState: s.processingState,
    trackFailed: s.trackFailed,
  }));
  const texts = useTexts().player;
  // A track that cannot play neither spins nor offers "pause": nothing plays.
  const failed = isActive && trackFailed;
  const spinning = isActive && !failed && ['idle', 'loading', 'buffering'].includes(processingState);
  const showsPause = isActive && playing && !failed;
  const press = () => {
    if (failed) void cubit.retry();
    else if (isActive && playing) cubit.pause();
    else if (isActive && processingState !== 'idle') void cubit.play();
    else void cubit.startPlayback(cubit.playerId, cubit.state.selectedIndex, cubit.state.tracks);
  };
  // The one control a listener looks for: a filled disc, heavier than the transport around it.
  return (
    <Box
      sx={{ position: 'relative', width: ringSize, height: ringSize, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        aria-hidden
        size={ringSize}
        thickness={2}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showsPause ? texts.pause : texts.play}
        onClick={press}
        sx={{
          position: 'absolute',
          inset: 4,
          fontSize: 40,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          boxShadow: 3,
          '&:hover': { bgcolor: 'primary.dark' },
        }}
      >
        <Box sx={{ position: 'relative', width: 40, height: 40 }}>
          <MorphingIcon shown={!showsPause}>
            <PlayArrow fontSize="inherit" />
          </MorphingIcon>
          <MorphingIcon shown={showsPause}>
            <Pause fontSize="inherit" />
          </MorphingIcon>
        </Box>
      </IconButton>
    </Box>
  );
}

function MorphingIcon({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        opacity: shown ? 1 : 0,
        transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
        transition: 'opacity 200ms, transform 200ms',
      }}
    >
      {children}
    </Box>
  );
}
