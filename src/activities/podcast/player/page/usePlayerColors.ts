// The colour-scheme roles the player page paints with, as CSS colours of the activity's theme.
import { useScaffold } from '../../../../app/scaffold/ScaffoldContext';
import { argbToCss, withOpacity } from '../../../../app/theme/colors';
import { legibleColor, textContrast } from '../../../../app/theme/contrast';

export function usePlayerColors() {
  const scheme = useScaffold().theme.colorScheme;
  return {
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    onBackgroundFaint: argbToCss(withOpacity(scheme.onBackground, 0.54)),
    onSurface: argbToCss(scheme.onSurface),
    onPrimary: argbToCss(scheme.onPrimary),
    // The tile keeps its hue, deepened where the on-primary text on it would not read.
    selectedTile: legibleColor(
      argbToCss(scheme.primaryContainer ?? scheme.primary),
      argbToCss(scheme.onPrimary),
      textContrast,
    ),
    error: argbToCss(scheme.error),
    onError: argbToCss(scheme.onError),
  };
}
