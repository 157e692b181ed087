// What every screen draws inside: the app-wide services, the page's direction and body text; the toolkit's
// baseline once its code has loaded (after the first screen, which needs none of it).
import './baseline.css';
import { useEffect, type ReactNode } from 'react';
import { textStyleCss } from '../theme/textStyleCss';
import { appThemeOf } from '../theme/themeCache';
import { ServicesContext, type AppServices } from './AppServices';
import { prefetchToolkitWhenIdle, ToolkitScope, useToolkitLoaded } from './toolkitScope';

export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const { config, locale } = services;
  const theme = appThemeOf(config);
  const toolkitLoaded = useToolkitLoaded();
  useEffect(() => prefetchToolkitWhenIdle(window), []);
  return (
    <ServicesContext.Provider value={services}>
      {toolkitLoaded && <ToolkitScope theme={theme} baseline />}
      <div
        dir={locale.direction}
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          // The body text of the toolkit's baseline, here before the baseline itself has loaded.
          ...textStyleCss(theme.textTheme.bodyLarge),
          lineHeight: 1.5,
        }}
      >
        {children}
      </div>
    </ServicesContext.Provider>
  );
}
