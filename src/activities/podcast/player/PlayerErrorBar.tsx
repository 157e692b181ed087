// The 4-second error bar: shown whenever the player's track, activity or track status changes
// while this player is active and its service is in error.
import { useEffect, useState } from 'react';
import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { distinctUntilChanged, map, skip } from 'rxjs';
import { dequal } from 'dequal';
import type { PlayerCubit } from './PlayerCubit';
import { usePlayerColors } from './usePlayerColors';

export const errorBarMs = 4000;

export function PlayerErrorBar({ cubit }: { cubit: PlayerCubit }) {
  const colors = usePlayerColors();
  const [shown, setShown] = useState<{ message: string; at: number } | null>(null);

  // A snapshot holds just the three watched fields and is compared by content, because map builds
  // a new object each time. The first one is dropped, so opening the page shows no bar by itself.
  // A service turning to error changes none of these fields on its own; the bar waits for the next
  // change.
  useEffect(() => {
    const subscription = cubit.stream
      .pipe(
        map((s) => ({ isActive: s.isActive, tracksStatus: s.tracksStatus, currentIndex: s.currentIndex })),
        distinctUntilChanged(dequal),
        skip(1),
      )
      .subscribe(() => {
        // Status and error are read from the cubit at the moment of the change, since the snapshot
        // does not carry them.
        const { serviceStatus, isActive, error } = cubit.state;
        if (serviceStatus === 'error' && isActive) setShown({ message: error.message, at: Date.now() });
      });
    return () => subscription.unsubscribe();
  }, [cubit]);

  // The time in the key gives each error a fresh Snackbar with its full display time, even when
  // the message repeats.
  return (
    <Snackbar
      key={shown?.at}
      open={shown !== null}
      autoHideDuration={errorBarMs}
      onClose={(_event, reason) => reason !== 'clickaway' && setShown(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        sx={{ backgroundColor: colors.error, color: colors.onError, width: '100%' }}
        message={
          <Typography variant="subtitle1" sx={{ color: colors.onError }}>
            {shown?.message}
          </Typography>
        }
      />
    </Snackbar>
  );
}
