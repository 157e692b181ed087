// The platform's web view wired to a screen's web page state.
import { answerBackKey } from '../../app/navigation/backKey';
import { useNavigator } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/services/AppServices';
import { useTexts } from '../../app/texts/useTexts';
import type { NavigationAnswer } from '../../platform/ports/WebViewPort';
import { useScreenCovered } from './useScreenCovered';
import type { WebPageCubit } from './WebPageCubit';

export interface WebPageViewProps {
  readonly cubit: WebPageCubit;
  readonly url: string;
  readonly title: string;
  /**
   * Optional: PrivacyPolicyScreen passes none, while WebViewScreen passes its link rules. The
   * answer is a plain value, not a promise, so a rule has to decide before it returns.
   */
  readonly decideNavigation?: (url: string) => NavigationAnswer;
}

/**
 * Load events go to the cubit, which owns the load state. Until onViewCreated hands over the
 * controller, the cubit's reload does nothing and its goBack answers false. Of a load error only
 * the address is passed on, because the cubit just compares it with errorPage.
 */
export function WebPageView({ cubit, url, title, decideNavigation }: WebPageViewProps) {
  const { webView, lifecycle } = useServices().platform;
  const navigator = useNavigator();
  const covered = useScreenCovered();
  const texts = useTexts();
  return (
    <webView.View
      initialUrl={url}
      title={title}
      refreshingLabel={texts.webView.refreshing}
      pullToRefresh={cubit.pullToRefresh}
      onViewCreated={(controller) => cubit.viewCreated(controller)}
      onProgressChanged={(percent) => cubit.progressChanged(percent)}
      onLoadStop={() => cubit.loadStopped()}
      onLoadError={(failed) => cubit.loadFailed(failed)}
      errorPage={cubit.errorPage}
      decideNavigation={decideNavigation}
      covered={covered}
      onBackKey={() => answerBackKey(navigator, lifecycle)}
    />
  );
}
