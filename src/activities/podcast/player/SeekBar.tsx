// The seek bar: drags move only the thumb, the release seeks; elapsed and remaining time below it.
import { useState } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import { PassageBand } from '../listening/PassageBand';
import { formatPlaybackTime } from './formatPlaybackTime';
import type { PlayerCubit } from './PlayerCubit';

export function SeekBar({ cubit }: { cubit: PlayerCubit }) {
  const { duration, position } = useCubitState(cubit, (s) =>
    s.isActive ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 },
  );
  const [drag, setDrag] = useState<number | null>(null);
  const shownPosition = Math.min(position, duration);
  const value = Math.min(drag ?? position, duration);
  return (
    <Box sx={{ px: 2 }}>
      <Box sx={{ position: 'relative' }}>
        <PassageBand duration={duration} />
        <Slider
          aria-label="Playback position"
          min={0}
          max={Math.max(duration, 1)}
          value={value}
          disabled={duration === 0}
          getAriaValueText={formatPlaybackTime}
          onChange={(_event, next) => setDrag(next as number)}
          onChangeCommitted={(_event, released) => {
            setDrag(null);
            void cubit.seekTo(Math.round(released as number));
          }}
          sx={{ py: 1.5 }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" data-testid="elapsed-time">
          {formatPlaybackTime(shownPosition)}
        </Typography>
        <Typography variant="body2" data-testid="remaining-time">
          {formatPlaybackTime(duration - shownPosition)}
        </Typography>
      </Box>
    </Box>
  );
}
