// Turns an AppTheme into the Material UI theme that paints it.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type { AppTheme } from './appTheme';
import { argbToCss } from './colors';
import { once } from '../state/once';
import { textStyleCss as css } from './textStyleCss';
import { legibleOnAll, textContrast } from './contrast';
import { touchTarget } from './touchTarget';

/**
 * Keyed by the AppTheme object itself, so an equal theme built anew gets its own entry, and the
 * weak key does not keep an unused theme alive. Null is an ordinary key of the innermost map and
 * stands for no localization.
 */
const muiThemes = new WeakMap<AppTheme, Map<string, Map<Localization | null, Theme>>>();

/** localization: the toolkit's own labels in the app's language; null keeps its English. */
export function toMuiTheme(
  theme: AppTheme,
  direction: 'rtl' | 'ltr',
  localization: Localization | null = null,
): Theme {
  const scheme = theme.colorScheme;
  const t = theme.textTheme;
  const card = theme.cardTheme;
  // Text in the primary colour (text buttons, links) is darkened until it reads on every surface it is
  // drawn on; fills keep the configured colour.
  const primaryText = legibleOnAll(
    argbToCss(theme.primaryColor),
    [
      theme.scaffoldBackgroundColor,
      theme.dialogBackgroundColor,
      scheme.surface,
      ...(card ? [card.color] : []),
    ].map(argbToCss),
    textContrast,
  );
  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: {
        main: argbToCss(theme.primaryColor),
        contrastText: argbToCss(theme.onPrimarySurface),
        ...(scheme.primaryContainer !== null && { dark: argbToCss(scheme.primaryContainer) }),
      },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        paper: argbToCss(theme.dialogBackgroundColor),
      },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: {
      fontFamily: t.bodyMedium?.fontFamily ?? undefined,
      h1: css(t.displayLarge),
      h2: css(t.displayMedium),
      h3: css(t.displaySmall),
      h4: css(t.headlineMedium),
      h5: css(t.headlineSmall),
      h6: css(t.titleLarge),
      subtitle1: css(t.titleMedium),
      subtitle2: css(t.titleSmall),
      body1: css(t.bodyLarge),
      body2: css(t.bodyMedium),
      caption: css(t.bodySmall),
      // Button texts are shown as written: the catalogue and the configuration choose their capitals.
      button: { ...css(t.labelLarge), textTransform: 'none' as const },
      overline: css(t.labelSmall),
    },
    components: {
      // Every control a finger must hit is at least 48 × 48, whatever its size or the screen's width.
      MuiIconButton: { styleOverrides: { root: touchTarget } },
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48, '@media (min-width:600px)': { minHeight: 48 } } },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            minHeight: 48,
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: primaryText } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: primaryText } },
            ],
          },
        },
      },
      MuiLink: { styleOverrides: { root: { color: primaryText } } },
      MuiCard: {
        styleOverrides: {
          root: card
            ? {
                backgroundColor: argbToCss(card.color),
                borderRadius: card.cornerRadius,
                border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}`,
              }
            : {},
        },
      },
    },
  };
  return localization ? createTheme(options, localization) : createTheme(options);
}

/** Built once per app theme, direction and localization, and shared by every screen. */
export function muiThemeOf(
  theme: AppTheme,
  direction: 'rtl' | 'ltr',
  localization: Localization | null = null,
): Theme {
  // The lookup narrows by theme, then direction, then localization, and only the last step builds
  // a Theme. Asking for 'rtl' with null and then with a localization gives two Themes under one
  // direction map. Changing an AppTheme in place after this has no effect on a Theme already built
  // from it.
  const byDirection = once(muiThemes, theme, () => new Map<string, Map<Localization | null, Theme>>());
  const byLocalization = once(byDirection, direction, () => new Map<Localization | null, Theme>());
  return once(byLocalization, localization, () => toMuiTheme(theme, direction, localization));
}
