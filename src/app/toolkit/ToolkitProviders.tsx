// The toolkit's providers for what draws with it: the emotion cache and theme of the text direction, its own
// labels in the app's language, and (once, at the root) its baseline styles. Loaded after the first screen.
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppTheme } from '../theme/appTheme';
import { muiThemeOf } from '../theme/muiTheme';
import { toolkitLocalization } from '../texts/toolkitLocale';
import { useTexts } from '../texts/useTexts';
import { useServices } from '../services/AppServices';
import { emotionCacheFor } from './directionCache';

export interface ToolkitProvidersProps {
  readonly theme: AppTheme;
  /** The page-wide styles: set once, by the root. */
  readonly baseline?: boolean;
  readonly children?: ReactNode;
}

export function ToolkitProviders({ theme, baseline = false, children }: ToolkitProvidersProps) {
  const { locale } = useServices();
  const localization = toolkitLocalization(locale.tag, useTexts().language);
  return (
    <CacheProvider value={emotionCacheFor(locale.direction)}>
      <ThemeProvider theme={muiThemeOf(theme, locale.direction, localization)}>
        {baseline && <CssBaseline />}
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
