// The seek bar, left to right in every language: drags move only the thumb, the release seeks;
// elapsed time at the left, the time left (−00:09) at the right.
import { useState, type KeyboardEvent } from 'react';
import { Box, Slider, Typography } from '@mui/material';
import { useCubitState } from '../../../../app/state/useCubitState';
import { PassageBand } from '../../listening/PassageBand';
import { formatPlaybackTime } from '../format/formatPlaybackTime';
import { LeftToRight } from './MediaControlsDirection';
import type { PlayerCubit } from '../state/PlayerCubit';
import { localDigits } from '../../../../app/texts/digits';
import { useTexts } from '../../../../app/texts/useTexts';

/** How far the arrow keys and the page keys move the seek bar, in milliseconds. */
export const seekKeySteps: Readonly<Record<string, number>> = {
  ArrowRight: 5_000,
  ArrowUp: 5_000,
  ArrowLeft: -5_000,
  ArrowDown: -5_000,
  PageUp: 30_000,
  PageDown: -30_000,
};

export function SeekBar({ cubit }: { cubit: PlayerCubit }) {
  const { duration, position } = useCubitState(cubit, (s) =>
    s.isActive ? { duration: s.duration, position: s.position } : { duration: 0, position: 0 },
  );
  const texts = useTexts();
  const time = (ms: number) => localDigits(formatPlaybackTime(ms), texts);
  const [drag, setDrag] = useState<number | null>(null);
  const shownPosition = Math.min(position, duration);
  const value = Math.min(drag ?? position, duration);
  // The slider's own steps would also snap drags; the keys move by their own steps instead.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = seekKeySteps[event.key];
    if (step === undefined || duration === 0) return;
    event.preventDefault();
    event.stopPropagation();
    void cubit.seekTo(Math.min(Math.max(shownPosition + step, 0), duration));
  };
  return (
    <LeftToRight>
      <Box sx={{ px: 2 }} onKeyDownCapture={onKeyDownCapture}>
        <Box sx={{ position: 'relative' }}>
          <PassageBand duration={duration} />
          <Slider
            aria-label={texts.player.playbackPosition}
            min={0}
            max={Math.max(duration, 1)}
            value={value}
            disabled={duration === 0}
            getAriaValueText={(at) => `${time(at)} / ${time(duration)}`}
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
            {time(shownPosition)}
          </Typography>
          <Typography variant="body2" data-testid="remaining-time">
            {/* Written as what is left, as players do: −00:09. */}
            {`\u2212${time(duration - shownPosition)}`}
          </Typography>
        </Box>
      </Box>
    </LeftToRight>
  );
}
