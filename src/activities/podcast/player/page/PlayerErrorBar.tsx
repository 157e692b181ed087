// The 4-second error bar for a service that could not start; a track that cannot play has its own bar.
import { useEffect, useState } from 'react';
import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { distinctUntilChanged, filter } from 'rxjs';
import type { PlayerCubit } from '../state/PlayerCubit';
import { usePlayerColors } from './usePlayerColors';

export const errorBarMs = 4000;

export function PlayerErrorBar({ cubit }: { cubit: PlayerCubit }) {
  const colors = usePlayerColors();
  const [shown, setShown] = useState<{ message: string; at: number } | null>(null);

  useEffect(() => {
    const subscription = cubit.stream
      .pipe(
        distinctUntilChanged((a, b) => a.serviceStatus === b.serviceStatus),
        // A track's failure turns the status to error too, but it comes with its own bar.
        filter((s) => s.serviceStatus === 'error' && !s.trackFailed),
      )
      .subscribe(() => setShown({ message: cubit.state.error.message, at: Date.now() }));
    return () => subscription.unsubscribe();
  }, [cubit]);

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
