// The web view activity screen: the page with its Refresh action, link rules, internal links and back through the page history.
import { useEffect, useMemo } from 'react';
import type { WebViewConfig } from '../../app/config/types';
import { useNavigateTo } from '../../app/navigation/navigateTo';
import { useRouteScope } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/services/AppServices';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { developerLog } from '../../app/logs/logs';
import { useCubitState } from '../../app/state/useCubitState';
import { useTexts } from '../../app/texts/useTexts';
import type { NavigationAnswer } from '../../platform/ports/WebViewPort';
import { resolveInternalLink } from './internalLinks';
import { decideNavigation } from './navigationDecision';
import { openExternalUrl } from '../../app/navigation/openExternalUrl';
import { webViewErrorPage } from './packagedPages';
import { refreshAction } from './refreshAction';
import { useMounted } from './useMounted';
import { useWebPageCubit } from './useWebPageCubit';
import { WebPageView } from './WebPageView';

/**
 * Also renders the pages its own links open: showPage pushes this component again with another
 * url, so each packaged page gets its own cubit, view and back history.
 */
export default function WebViewScreen({ config }: { config: WebViewConfig }) {
  const services = useServices();
  const { navigator, route } = useRouteScope();
  const navigate = useNavigateTo();
  const cubit = useWebPageCubit(webViewErrorPage);
  const load = useCubitState(cubit, (state) => state.load);
  const mounted = useMounted();
  const texts = useTexts().webView;

  // Rebuilt when load changes, because the Refresh action draws the load state. It is put before
  // the configured actions.
  const shown = useMemo(
    () => ({ ...config, actions: [refreshAction(load, () => cubit.reload(), texts), ...config.actions] }),
    [config, load, cubit, texts],
  );

  useEffect(() => {
    // The guard answers true, letting the screen go, only when the page history could not move.
    // goBack waits for the view, and the screen may be unmounted meanwhile; mounted then turns the
    // answer to false, so this late answer does not pop another screen.
    navigator.setPopGuard(route, async () => !(await cubit.goBack()) && mounted.current);
    return () => navigator.setPopGuard(route, null);
  }, [navigator, route, cubit, mounted]);

  // The view needs its answer at once, so effects are started here and not awaited. The try
  // therefore catches only what is thrown while the link is being resolved or its check started,
  // not a promise that rejects later.
  const decide = (address: string): NavigationAnswer => {
    const { answer, effect } = decideNavigation(address, document.baseURI);
    if (effect.kind === 'openExternal') void openExternalUrl(services.platform.urlLauncher, effect.address);
    if (effect.kind === 'appHome') goHome();
    if (effect.kind === 'internalLink') {
      try {
        followInternalLink(effect.address);
      } catch (error) {
        developerLog(String(error));
        return 'allow';
      }
    }
    return answer;
  };

  const showPage = (target: WebViewConfig, url: string) => {
    // The existence check may finish after the user has left; without this test a page would open
    // over whatever screen is now on top.
    if (!mounted.current) return;
    void navigator.push({ kind: 'page', build: () => <WebViewScreen config={{ ...target, url }} /> });
  };

  const goHome = () => {
    const home = services.config.activities.find((entry) => entry.config.route === services.config.homeRoute);
    // Nothing happens when no configured activity has the home route.
    if (home) void navigate(home.config);
  };

  const followInternalLink = (address: string) => {
    const outcome = resolveInternalLink(address, services.config.activities, config);
    switch (outcome.kind) {
      case 'nothing':
        return;
      case 'navigate':
        void navigate(outcome.config);
        return;
      case 'errorPage':
        showPage(outcome.target, webViewErrorPage);
        return;
      case 'openPage':
        // The path is already confined to the route's folder, but the page may not be packaged;
        // the error page then opens on the target's config, with only its url replaced.
        void services.platform.assets
          .exists(outcome.path)
          .then((found) => showPage(outcome.target, found ? outcome.path : webViewErrorPage));
        return;
    }
  };

  return (
    <ActivityScaffold config={shown}>
      <WebPageView cubit={cubit} url={config.url} title={config.title} decideNavigation={decide} />
    </ActivityScaffold>
  );
}
