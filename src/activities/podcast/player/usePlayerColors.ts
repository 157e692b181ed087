// The colour-scheme roles the player page paints with, as CSS colours of the activity's theme.
import { useScaffold } from '../../../app/scaffold/ScaffoldContext';
import { argbToCss, withOpacity } from '../../../app/theme/colors';

export function usePlayerColors() {
  const scheme = useScaffold().theme.colorScheme;
  return {
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    onBackgroundFaint: argbToCss(withOpacity(scheme.onBackground, 0.54)),
    onSurface: argbToCss(scheme.onSurface),
    onPrimary: argbToCss(scheme.onPrimary),
    selectedTile: argbToCss(scheme.primaryContainer ?? scheme.primary),
    error: argbToCss(scheme.error),
    onError: argbToCss(scheme.onError),
  };
}
