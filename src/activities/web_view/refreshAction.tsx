// The web view's Refresh action: a refresh icon, or a small progress ring while the page loads.
import { CircularProgress } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ScaffoldAction } from '../../app/config/types';
import type { AppTexts } from '../../app/texts/resolveTexts';
import type { PageLoad } from './WebPageCubit';

/** MUI measures the ring's stroke against a 44-unit box: 8.8 draws 4 pixels at 20 × 20. */
const ringThickness = (4 * 44) / 20;

export function refreshAction(
  load: PageLoad,
  reload: () => void,
  texts: AppTexts['webView'],
): ScaffoldAction {
  return {
    id: 'refresh',
    label: texts.refresh,
    icon:
      load === 'loading' ? (
        <CircularProgress size={20} thickness={ringThickness} color="inherit" aria-label={texts.loading} />
      ) : (
        <RefreshIcon fontSize="inherit" />
      ),
    enabled: true,
    run: reload,
  };
}
