// The seek bar: drags move only the thumb, the release seeks; elapsed and remaining time below it.
import { useState } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import { PassageBand } from '../listening/PassageBand';
import { formatPlaybackTime } from './formatPlaybackTime';
import type { PlayerCubit } from './PlayerCubit';
import { localDigits } from '../../../app/texts/digits';
import { useTexts } from '../../../app/texts/useTexts';

/**
 * The cubit's position drives the thumb and both labels. A drag is kept in local state until
 * release, so the cubit hears of one seek per drag and not of each step on the way.
 */
export function SeekBar({ cubit }: { cubit: PlayerCubit }) {
  // An inactive player reads as 0 of 0, which disables the slider; its max then falls back to 1,
  // so the range is never empty.
  const { duration, position } = useCubitState(cubit, (s) =>
    s.isActive ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 },
  );
  const texts = useTexts();
  const time = (ms: number) => localDigits(formatPlaybackTime(ms), texts);
  // Null means no drag is under way. A drag to the very start is 0, which the ?? below still takes
  // as a drag.
  const [drag, setDrag] = useState<number | null>(null);
  // The position can run past the duration. Without the clamp the remaining time would go
  // negative, and formatPlaybackTime drops the sign: -1000 ms would read as 00:01.
  const shownPosition = Math.min(position, duration);
  // Only the thumb follows the drag; the labels use shownPosition and keep to the playback.
  const value = Math.min(drag ?? position, duration);
  return (
    <Box sx={{ px: 2 }}>
      <Box sx={{ position: 'relative' }}>
        <PassageBand duration={duration} />
        <Slider
          aria-label={texts.player.playbackPosition}
          min={0}
          max={Math.max(duration, 1)}
          value={value}
          disabled={duration === 0}
          getAriaValueText={time}
          onChange={(_event, next) => setDrag(next as number)}
          onChangeCommitted={(_event, released) => {
            // Ends the drag, so the thumb follows the cubit's position again; left set, it would
            // hold the thumb at the release point.
            setDrag(null);
            // Slider values are milliseconds, and with a single thumb the value is one number,
            // which the cast relies on.
            void cubit.seekTo(Math.round(released as number));
          }}
          sx={{ py: 1.5 }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" data-testid="elapsed-time">
          {time(shownPosition)}
        </Typography>
        <Typography variant="body2" data-testid="remaining-time">
          {time(duration - shownPosition)}
        </Typography>
      </Box>
    </Box>
  );
}
