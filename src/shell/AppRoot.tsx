// The top of the UI: configuration and app-wide objects in scope, the navigator on the home route, locale and theme.
import { useEffect, useState, type ReactNode } from 'react';
import { answerBackKey } from '../app/navigation/backKey';
import { Navigator } from '../app/navigation/Navigator';
import { NavigatorView } from '../app/navigation/NavigatorView';
import { bindHistory } from '../app/navigation/historyBinding';
import { ActivityNavigationObserver, crashReporterObserver } from '../app/navigation/observers';
import { textsOf } from '../app/texts/useTexts';
import { appThemeOf } from '../app/theme/themeCache';
import { AppProviders } from './AppProviders';
import type { AppServices } from '../app/services/AppServices';
import type { LocaleChoice } from '../app/texts/localeChoice';
import { featureObservers } from './features';
import { buildRouteTable } from './routeTable';

export function createAppNavigator(
  services: AppServices,
  routes: ReadonlyMap<string, () => ReactNode> = buildRouteTable(services.config),
): Navigator {
  const { config, coordinator, platform } = services;
  return new Navigator(routes, [
    ...featureObservers(services),
    crashReporterObserver(platform.crashReporter),
    new ActivityNavigationObserver(
      coordinator,
      config.activities.map((entry) => entry.config),
    ),
  ]);
}

/** The page's language is the one its fixed texts are in; the title follows the page on top (the scaffold sets it). */
function applyDocumentLocale(doc: Document, locale: LocaleChoice, textLanguage: string): void {
  doc.documentElement.lang = textLanguage === 'en' && locale.language !== 'en' ? 'en' : locale.tag;
  doc.documentElement.dir = locale.direction;
}

export function AppRoot({
  services,
  win = window,
  navigator: given,
}: {
  services: AppServices;
  win?: Window;
  /** The app's navigator unless a test brings its own routes. */
  navigator?: Navigator;
}) {
  const [navigator] = useState(() => {
    const created = given ?? createAppNavigator(services);
    void services.ratePrompt.init(services.config);
    return created;
  });
  const { config, locale, platform } = services;

  useEffect(() => bindHistory(navigator, win, config.homeRoute), [navigator, win, config.homeRoute]);
  useEffect(
    () => platform.lifecycle.onBackButton(() => void answerBackKey(navigator, platform.lifecycle)),
    [navigator, platform],
  );
  const texts = textsOf(services);
  useEffect(() => applyDocumentLocale(win.document, locale, texts.language), [win, locale, texts.language]);

  const barIcons = appThemeOf(config).appBarTheme?.systemOverlay;
  useEffect(() => {
    if (barIcons) platform.systemBars.setIconStyle(barIcons).catch(() => {});
  }, [platform, barIcons]);

  return (
    <AppProviders services={services}>
      <NavigatorView navigator={navigator} />
    </AppProviders>
  );
}
