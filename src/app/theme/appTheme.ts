// AppTheme records: built once from the configured colour scheme by the 2018 Material rules.
import type { Argb, ColorScheme, ThemeConfig } from '../config/types';
import { argbToCss, cssToArgb, withOpacity } from './colors';
import { largeTextContrast, legibleColor } from './contrast';
import { fontStyle } from './fonts';

/**
 * `as const` keeps the names as literals. Without it TextStyleName would be plain string and a
 * misspelt style would compile.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyle {
  readonly fontFamily: string | null;
  /**
   * Null while a style is being put together: robotoLightTheme starts without a size and adds it
   * from the table.
   */
  readonly fontSize: number | null;
  readonly fontWeight: number | null;
  readonly italic: boolean;
  readonly color: Argb | null;
}

/** Unset styles fall back to the toolkit's defaults. */
export type TextTheme = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlay: 'light';
}

export interface CardTheme {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/**
 * themeFromColourScheme fills in the colours and leaves both text themes empty and the four
 * nullable parts null. buildAppTheme supplies those, so code that takes any AppTheme must handle
 * null.
 */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly onPrimarySurface: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme | null;
  readonly primaryIconTheme: IconTheme | null;
  readonly appBarTheme: AppBarTheme | null;
  readonly cardTheme: CardTheme | null;
}

/**
 * Alpha is the top byte, so this is fully opaque.
 */
const white: Argb = 0xffffffff;

/**
 * Also decides which styles exist at all: a name without a size here gets no font, weight or
 * colour from the app and stays with the toolkit's defaults.
 */
const sizes: Readonly<Partial<Record<TextStyleName, number>>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export function themeFromColourScheme(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  // The colour for content on `primaryColor`, so both must switch on the same condition. With a
  // dark scheme whose surface is 0xff121212 and onSurface 0xffeeeeee, the primary colour becomes
  // 0xff121212 and this 0xffeeeeee.
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    onPrimarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: null,
    primaryIconTheme: null,
    appBarTheme: null,
    cardTheme: null,
  };
}

function robotoLightTheme(): TextTheme {
  // Size and colour are left null on purpose of order: the size is spread in after the font
  // lookup, and the colour comes from recolour, so one set of styles serves both text themes.
  const base: TextStyle = { fontFamily: null, fontSize: null, fontWeight: 300, italic: false, color: null };
  return Object.fromEntries(
    Object.entries(sizes).map(([name, fontSize]) => [name, { ...fontStyle('Roboto', base), fontSize }]),
  );
}

/**
 * Replaces the colour of each style present, alpha included, and adds no styles: an empty theme
 * stays empty. The styles are copied, so the theme passed in keeps its colours and can be
 * recoloured again.
 */
export function recolour(theme: TextTheme, color: Argb): TextTheme {
  return Object.fromEntries(Object.entries(theme).map(([name, style]) => [name, { ...style, color }]));
}

export function buildAppTheme(config: ThemeConfig): AppTheme {
  const scheme = config.colorScheme;
  const derived = themeFromColourScheme(scheme);
  // Recoloured twice below, once for text on the background and once for text on the primary
  // colour.
  const text = robotoLightTheme();
  // Always white, whatever the scheme, to match the white title. The bar's background is therefore
  // adjusted for contrast against white.
  const appBarIcons: IconTheme = { size: 34, opacity: 1, color: white };
  return {
    ...derived,
    textTheme: recolour(text, scheme.onBackground),
    primaryTextTheme: recolour(text, derived.onPrimarySurface),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: derived.onPrimarySurface },
    appBarTheme: {
      // The bar keeps its hue but is deepened where its white title would not stand out.
      backgroundColor: cssToArgb(legibleColor(argbToCss(config.appBarBackground), '#fff', largeTextContrast)),
      iconTheme: appBarIcons,
      actionsIconTheme: appBarIcons,
      titleTextStyle: fontStyle('Lato', {
        fontFamily: null,
        fontSize: 20,
        fontWeight: 700,
        italic: false,
        color: white,
      }),
      systemOverlay: 'light',
    },
    cardTheme: {
      color: config.cardColor,
      cornerRadius: config.cardRadius,
      borderColor: config.cardBorderColor,
      borderWidth: 1,
    },
  };
}

/** The app theme with everything that derives from a colour scheme re-derived from the activity's scheme. */
export function buildActivityTheme(appTheme: AppTheme, scheme: ColorScheme): AppTheme {
  // This result has empty text themes and null icon, app bar and card themes. Spread over the app
  // theme it wipes those parts, so the fields after the spreads must put them back; moved before
  // `...derived` they would be lost.
  const derived = themeFromColourScheme(scheme);
  // Both icon themes take their size and opacity from this one and differ only in colour. If it is
  // null, both stay null.
  const icon = appTheme.iconTheme;
  return {
    ...appTheme,
    ...derived,
    textTheme: recolour(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(appTheme.textTheme, derived.onPrimarySurface),
    iconTheme: icon && { ...icon, color: scheme.onBackground },
    primaryIconTheme: icon && { ...icon, color: derived.onPrimarySurface },
    appBarTheme: appTheme.appBarTheme,
    cardTheme: appTheme.cardTheme,
  };
}
