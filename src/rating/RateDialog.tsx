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
import { useAppConfig } from '../app/services/AppServices';
import { ToolkitProviders } from '../app/toolkit/ToolkitProviders';
import { appThemeOf } from '../app/theme/themeCache';
import { legibleColor, textContrast } from '../app/theme/contrast';
import type { AppTexts } from '../app/texts/resolveTexts';
import { contentLanguage } from '../app/texts/contentLanguage';
import { useTexts } from '../app/texts/useTexts';

import { rateChoices, type RateChoice } from './rateChoice';

/**
 * The mapped type demands an entry for each RateChoice, so adding a choice without a label fails
 * to compile.
 */
const labels: { readonly [C in RateChoice]: keyof AppTexts['rating'] } = {
  rate: 'rate',
  later: 'later',
  decline: 'decline',
};

/**
 * Split in two because useTheme reads the nearest provider above the calling component: called
 * here, it would miss the theme that ToolkitProviders supplies to the content.
 */
export function RateDialog({ message }: { message: string }) {
  return (
    <ToolkitProviders theme={appThemeOf(useAppConfig())}>
      <RateDialogContent message={message} />
    </ToolkitProviders>
  );
}

function RateDialogContent({ message }: { message: string }) {
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const allTexts = useTexts();
  const texts = allTexts.rating;
  const { palette } = useTheme();
  // Fitted to the paper colour, the background the button labels are drawn on.
  const buttonColor = legibleColor(palette.primary.main, palette.background.paper, textContrast);
  // The choice travels as the route's result to the push that RatePrompt awaits, where choiceOf
  // reads it back; it must be one of rateChoices, or it counts as later.
  const close = (choice: RateChoice) => navigator.remove(route, choice);
  // Dismissing by Escape or a backdrop click answers later, which postpones the prompt rather than
  // declining it.
  return (
    <Dialog open onClose={() => close('later')} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent sx={{ p: 3, '.MuiDialogTitle-root + &': { pt: 3 } }}>
        <DialogContentText {...contentLanguage(message, allTexts.language)}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {rateChoices.map((choice) => (
          <Button key={choice} onClick={() => close(choice)} sx={{ color: buttonColor }}>
            {texts[labels[choice]]}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
