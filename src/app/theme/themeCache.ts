// Themes are built once per configuration record and shared by every screen.
import type { ActivityConfig, AppConfig } from '../config/types';
import { once } from '../state/once';
import { buildActivityTheme, buildAppTheme, type AppTheme } from './appTheme';

const appThemes = new WeakMap<object, AppTheme>();

export function appThemeOf(config: AppConfig): AppTheme {
  return once(appThemes, config.theme, () => buildAppTheme(config.theme));
}

/** The activity's own theme, or the app theme when it has none. */
export function activityThemeOf(app: AppConfig, activity: ActivityConfig): AppTheme {
  const own = activity.theme;
  if (!own) return appThemeOf(app);
  return once(appThemes, own, () => buildActivityTheme(appThemeOf(app), own.colorScheme));
}
