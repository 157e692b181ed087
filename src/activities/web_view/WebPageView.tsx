// The platform's web view wired to a screen's web page state.
import { useServices } from '../../app/root/AppServices';
import { useTexts } from '../../app/texts/useTexts';
import type { NavigationAnswer } from '../../platform/ports/WebViewPort';
import type { WebPageCubit } from './WebPageCubit';

export interface WebPageViewProps {
  readonly cubit: WebPageCubit;
  readonly url: string;
  readonly title: string;
  readonly decideNavigation?: (url: string) => NavigationAnswer;
}

export function WebPageView({ cubit, url, title, decideNavigation }: WebPageViewProps) {
  const { View } = useServices().platform.webView;
  const texts = useTexts();
  return (
    <View
      initialUrl={url}
      title={title}
      refreshingLabel={texts.webView.refreshing}
      pullToRefresh={cubit.pullToRefresh}
      onViewCreated={(controller) => cubit.viewCreated(controller)}
      onProgressChanged={(percent) => cubit.progressChanged(percent)}
      onLoadStop={() => cubit.loadStopped()}
      onLoadError={(failed) => cubit.loadFailed(failed)}
      decideNavigation={decideNavigation}
    />
  );
}
