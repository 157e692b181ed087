// The privacy policy page opened from the About screen: the page under the About activity's app bar, a ring while it loads.
import { useMemo } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { AboutConfig } from '../../app/config/types';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { useCubitState } from '../../app/state/useCubitState';
import { useTexts } from '../../app/texts/useTexts';
import { activityTitle } from '../../app/scaffold/activityTitle';
import { privacyErrorPage } from './packagedPages';
import { useWebPageCubit } from './useWebPageCubit';
import { WebPageView } from './WebPageView';

/** MUI measures the ring's stroke against a 44-unit box: 4.4 draws 4 pixels at its 40-pixel size. */
const ringThickness = 4.4;

export function PrivacyPolicyScreen({ config }: { config: AboutConfig }) {
  const cubit = useWebPageCubit(privacyErrorPage);
  const load = useCubitState(cubit, (state) => state.load);
  const texts = useTexts();
  const shown = useMemo(() => ({ ...config, leading: 'backButton' }), [config]);
  return (
    <ActivityScaffold config={shown}>
      <WebPageView cubit={cubit} url={config.privacyPolicyUrl} title={activityTitle(config, texts)} />
      {load === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress thickness={ringThickness} aria-label={texts.webView.loading} />
        </Box>
      )}
    </ActivityScaffold>
  );
}
