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
import type { AppTexts } from '../app/texts/resolveTexts';
import { contentLanguage } from '../app/texts/contentLanguage';
import { useTexts } from '../app/texts/useTexts';

export type RateChoice = 'rate' | 'later' | 'decline';

const buttons: readonly { readonly choice: RateChoice; readonly label: keyof AppTexts['rating'] }[] = [
  { choice: 'rate', label: 'rate' },
  { choice: 'later', label: 'later' },
  { choice: 'decline', label: 'decline' },
];

/** A route closed without a choice (back, or removed from outside) counts as "later". */
export function choiceOf(routeResult: unknown): RateChoice {
  return buttons.some((button) => button.choice === routeResult) ? (routeResult as RateChoice) : 'later';
}

export function RateDialog({ message }: { message: string }) {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const allTexts = useTexts();
  const texts = allTexts.rating;
  const { palette } = useTheme();
  const buttonColor = legibleColor(palette.primary.main, palette.background.paper, textContrast);
  const close = (choice: RateChoice) => navigator.remove(route, choice);
  return (
    <Dialog open onClose={() => close('later')} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <DialogContentText {...contentLanguage(message, allTexts.language)}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {buttons.map(({ choice, label }) => (
          <Button key={choice} onClick={() => close(choice)} sx={{ color: buttonColor }}>
            {texts[label]}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
