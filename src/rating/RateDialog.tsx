// The rate-the-app dialog, shown as a dialog route; it closes its route with the user's choice.
import { useId } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  useTheme,
} from '@mui/material';
import { useRouteScope } from '../app/navigation/RouteContext';
import { legibleColor, textContrast } from '../app/theme/contrast';

export type RateChoice = 'rate' | 'later' | 'decline';

const buttons: readonly { readonly choice: RateChoice; readonly label: string }[] = [
  { choice: 'rate', label: 'RATE' },
  { choice: 'later', label: 'MAYBE LATER' },
  { choice: 'decline', label: 'NO THANKS' },
];

/** A route closed without a choice (back, or removed from outside) counts as "later". */
export function choiceOf(routeResult: unknown): RateChoice {
  return buttons.some((button) => button.choice === routeResult) ? (routeResult as RateChoice) : 'later';
}

export function RateDialog({ message }: { message: string }) {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const { palette } = useTheme();
  const buttonColor = legibleColor(palette.primary.main, palette.background.paper, textContrast);
  const close = (choice: RateChoice) => navigator.remove(route, choice);
  return (
    <Dialog open onClose={() => close('later')} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <DialogContentText dir="auto">{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {buttons.map(({ choice, label }) => (
          <Button key={choice} onClick={() => close(choice)} sx={{ color: buttonColor }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
