// What every screen draws inside: the app-wide services, the page's direction and body text; the toolkit's
// baseline once its code has loaded (after the first screen, which needs none of it, with the other screens' code).
import './baseline.css';
import { useEffect, type ReactNode } from 'react';
import { textStyleCss } from '../app/theme/textStyleCss';
import { appThemeOf } from '../app/theme/themeCache';
import { ScaffoldSlotsContext } from '../app/scaffold/ScaffoldSlots';
import { ServicesContext, type AppServices } from '../app/services/AppServices';
import { scaffoldSlots } from './features';
import { fetchWhenIdle, loadToolkit, ToolkitScope, useToolkitLoaded } from '../app/toolkit/toolkitScope';
import { loadScreensOf } from './routeTable';

export function AppProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  const { config, locale } = services;
  const theme = appThemeOf(config);
  const toolkitLoaded = useToolkitLoaded();
  // A tap on the first screen then opens the next without fetching and compiling its code (about 300 ms at 4× CPU).
  useEffect(() => fetchWhenIdle(window, () => Promise.all([loadToolkit(), loadScreensOf(config)])), [config]);
  return (
    <ServicesContext.Provider value={services}>
      <ScaffoldSlotsContext.Provider value={scaffoldSlots}>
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
      </ScaffoldSlotsContext.Provider>
    </ServicesContext.Provider>
  );
}
