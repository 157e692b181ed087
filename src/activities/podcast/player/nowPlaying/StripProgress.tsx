// The now-playing strip's thin progress line along its top edge: how far the playing track has come.
import { useMemo } from 'react';
import { combineLatest, map, of, switchMap } from 'rxjs';
import { LinearProgress } from '@mui/material';
import { useServices } from '../../../../app/services/AppServices';
import { useObservableValue } from '../../../../app/state/useObservableValue';
import { useTexts } from '../../../../app/texts/useTexts';

/**
 * Needs a positioned parent, since the line is laid out absolutely along its top.
 */
export function StripProgress() {
  const held = useServices().playbackHolder.current;
  const texts = useTexts().player;
  // Percent in steps of a tenth: 20 s of 60 s gives round(333.3) / 10 = 33.3. A missing or zero
  // duration gives 0, which avoids a division by zero, and a position past the end stops at 100.
  // When the held service changes, switchMap leaves the old one's streams; with none held the line
  // goes back to 0.
  const percent = useObservableValue(
    useMemo(
      () =>
        held.pipe(
          switchMap((held) =>
            held
              ? combineLatest([held.service.player.positions, held.service.player.durations]).pipe(
                  map(([position, duration]) =>
                    duration ? Math.min(100, Math.round((position / duration) * 1000) / 10) : 0,
                  ),
                )
              : of(0),
          ),
        ),
      [held],
    ),
    0,
  );
  return (
    <LinearProgress
      variant="determinate"
      value={percent}
      aria-label={texts.playbackProgress}
      sx={{ position: 'absolute', insetInline: 0, top: 0, height: 2 }}
    />
  );
}
