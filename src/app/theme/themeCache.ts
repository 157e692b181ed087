// Themes are built once per configuration record and shared by every screen.
import type { Localization } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';
import type { ActivityConfig, AppConfig } from '../config/types';
import { buildActivityTheme, buildAppTheme, type AppTheme } from './appTheme';
import { toMuiTheme } from './muiTheme';

const appThemes = new WeakMap<object, AppTheme>();
const muiThemes = new WeakMap<AppTheme, Map<string, Map<Localization | null, Theme>>>();

function once<K extends object, V>(map: WeakMap<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

export function appThemeOf(config: AppConfig): AppTheme {
  return once(appThemes, config.theme, () => buildAppTheme(config.theme));
}

/** The activity's own theme, or the app theme when it has none. */
export function activityThemeOf(app: AppConfig, activity: ActivityConfig): AppTheme {
  const own = activity.theme;
  if (!own) return appThemeOf(app);
  return once(appThemes, own, () => buildActivityTheme(appThemeOf(app), own.colorScheme));
}

export function muiThemeOf(
  theme: AppTheme,
  direction: 'rtl' | 'ltr',
  localization: Localization | null = null,
): Theme {
  const byDirection = once(muiThemes, theme, () => new Map<string, Map<Localization | null, Theme>>());
  let byLocalization = byDirection.get(direction);
  if (!byLocalization) {
    byLocalization = new Map();
    byDirection.set(direction, byLocalization);
  }
  let mui = byLocalization.get(localization);
  if (!mui) {
    mui = toMuiTheme(theme, direction, localization);
    byLocalization.set(localization, mui);
  }
  return mui;
}
