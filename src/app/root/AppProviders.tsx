// What every screen draws inside: the app-wide services, the emotion cache and theme of the text direction.
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { toolkitLocalization } from '../texts/toolkitLocale';
import { textsOf } from '../texts/useTexts';
import { appThemeOf, muiThemeOf } from '../theme/themeCache';
import { ServicesContext, type AppServices } from './AppServices';
import { emotionCacheFor } from './directionCache';

export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const { config, locale } = services;
  const theme = muiThemeOf(
    appThemeOf(config),
    locale.direction,
    toolkitLocalization(locale.tag, textsOf(services).language),
  );
  return (
    <ServicesContext.Provider value={services}>
      <CacheProvider value={emotionCacheFor(locale.direction)}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div dir={locale.direction} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            {children}
          </div>
        </ThemeProvider>
      </CacheProvider>
    </ServicesContext.Provider>
  );
}
