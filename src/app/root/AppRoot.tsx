// The top of the UI: configuration and app-wide objects in scope, the navigator on the home route, locale and theme.
import { useEffect, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { answerBackKey } from '../navigation/backKey';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { bindHistory } from '../navigation/historyBinding';
import {
  ActivityNavigationObserver,
  activePlayerObserver,
  crashReporterObserver,
} from '../navigation/observers';
import { appThemeOf, muiThemeOf } from '../theme/themeCache';
import { toolkitLocalization } from '../texts/toolkitLocale';
import { textsOf } from '../texts/useTexts';
import { ServicesContext, type AppServices } from './AppServices';
import { emotionCacheFor } from './directionCache';
import type { LocaleChoice } from './localeChoice';
import { buildRouteTable } from './routeTable';

/**
 * The returned navigator has an empty stack until a route is started or pushed. Observers are told
 * in list order, so a pop is recorded as a breadcrumb before the activity observer passes it to
 * the coordinator.
 */
export function createAppNavigator(services: AppServices): Navigator {
  const { config, coordinator, playerRegistry, platform } = services;
  return new Navigator(buildRouteTable(config), [
    activePlayerObserver(playerRegistry),
    crashReporterObserver(platform.crashReporter),
    new ActivityNavigationObserver(
      coordinator,
      config.activities.map((entry) => entry.config),
    ),
  ]);
}

/** The page's language is the one its fixed texts are in; the title follows the page on top (the scaffold sets it). */
function applyDocumentLocale(doc: Document, locale: LocaleChoice, textLanguage: string): void {
  // With a Hebrew locale but English fallback texts, lang becomes "en"; with an "en-GB" locale it
  // stays "en-GB". The direction below follows the locale in both cases.
  doc.documentElement.lang = textLanguage === 'en' && locale.language !== 'en' ? 'en' : locale.tag;
  doc.documentElement.dir = locale.direction;
}

export function AppRoot({ services, win = window }: { services: AppServices; win?: Window }) {
  // The initialiser keeps one navigator, and so its stack, across renders; a later services prop
  // does not replace it.
  const [navigator] = useState(() => {
    const created = createAppNavigator(services);
    void services.ratePrompt.init(services.config);
    return created;
  });
  const { config, locale, platform } = services;

  useEffect(() => bindHistory(navigator, win, config.homeRoute), [navigator, win, config.homeRoute]);
  // A second press while a guard is still pending does not leave the app if a page lies beneath:
  // once the first press has popped, maybePop sees a different top entry and answers "kept".
  useEffect(
    () => platform.lifecycle.onBackButton(() => void answerBackKey(navigator, platform.lifecycle)),
    [navigator, platform],
  );
  const texts = textsOf(services);
  useEffect(() => applyDocumentLocale(win.document, locale, texts.language), [win, locale, texts.language]);

  // Theme, style cache and the wrapper's dir must share one direction, or flipped styles would
  // disagree with the layout.
  const theme = muiThemeOf(
    appThemeOf(config),
    locale.direction,
    toolkitLocalization(locale.tag, texts.language),
  );
  // The cache provider has to enclose CssBaseline and the pages, since Emotion styles go to the
  // nearest cache above them.
  return (
    <ServicesContext.Provider value={services}>
      <CacheProvider value={emotionCacheFor(locale.direction)}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div dir={locale.direction} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
            <NavigatorView navigator={navigator} />
          </div>
        </ThemeProvider>
      </CacheProvider>
    </ServicesContext.Provider>
  );
}
