// The about activity screen: versions, app and developer names, the developer's store page, the privacy policy
// and, where the consent information asks for it, the privacy choices.
import { Box, Button, Typography, alpha } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { PrivacyChoices } from '../../ads/PrivacyChoices';
import type { AboutConfig } from '../../app/config/types';
import { useRouteScope } from '../../app/navigation/RouteContext';
import { useServices } from '../../app/services/AppServices';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { contentLanguage } from '../../app/texts/contentLanguage';
import { fillText } from '../../app/texts/fillText';
import { useTexts } from '../../app/texts/useTexts';
import { openExternalUrl } from '../../app/navigation/openExternalUrl';
import { PrivacyPolicyScreen } from '../web_view';

/** Spacers share the height left over on a tall screen and collapse to nothing on a short one. */
function Spacer({ share }: { share: number }) {
  // A basis of 0 leaves only the spare height to divide by share. The screen uses shares 1, 3 and
  // 1, so 100 px to spare puts 20 above the developer button and 80 below the activity's app name.
  return <Box aria-hidden sx={{ flexGrow: share, flexShrink: 0, flexBasis: 0 }} />;
}

/**
 * A fixed distance: without flexShrink 0 the column could squeeze it when the content is taller
 * than the screen, and the texts would close up instead of the page scrolling.
 */
function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: size, flexShrink: 0 }} />;
}

/**
 * A real button element that looks like underlined text, so focus and the Enter and Space keys
 * come from the browser. The 15px of padding above and below makes the touch target taller than
 * the text.
 */
function LinkButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Typography
      component="button"
      type="button"
      variant="subtitle1"
      onClick={onClick}
      sx={{
        textDecoration: 'underline',
        px: 1,
        py: '15px',
        border: 0,
        background: 'none',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Stands in for subscribing when there are no privacy choices: it registers nothing and returns
 * the unsubscribe function that React requires.
 */
const never = () => () => {};

/** The entry appears once the consent information asks for it, which may be after the screen opened. */
function usePrivacyChoicesAvailable(choices: PrivacyChoices | null): boolean {
  // The snapshot is a plain boolean, so a notification that leaves availability unchanged causes
  // no re-render. Comparing with true turns the undefined of null choices into false. The arrow is
  // new on each render, which makes React subscribe again, so subscribing has to stay cheap and
  // free of side effects.
  return useSyncExternalStore(
    choices ? (listener) => choices.subscribe(listener) : never,
    () => choices?.available === true,
  );
}

export default function AboutScreen({ config }: { config: AboutConfig }) {
  // Two configurations meet here: app is the whole app's and config this activity's. Both have an
  // appName; the heading shows the app's, the small line under the developer button the
  // activity's.
  const { config: app, platform, privacyChoices } = useServices();
  const privacyChoicesAvailable = usePrivacyChoicesAvailable(privacyChoices);
  const { navigator } = useRouteScope();
  const texts = useTexts();

  const openDeveloperPage = () => void openExternalUrl(platform.urlLauncher, config.developerUrl);
  // The policy screen is pushed as a page with a function that builds it, and it is given this
  // same about configuration, not one of its own.
  const openTerms = () =>
    void navigator.push({ kind: 'page', build: () => <PrivacyPolicyScreen config={config} /> });

  // The outer box scrolls and the inner column is at least as high as it. On a tall screen that
  // minimum height leaves room for the spacers to share; on a short one the column outgrows the
  // box and scrolls. The dark layer is drawn only over a background image, to keep the text
  // readable.
  return (
    <ActivityScaffold config={config}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Gap size={32} />
          <Typography variant="overline" component="p" sx={{ textTransform: 'none' }}>
            {fillText(texts.about.versionLine, {
              builderVersion: app.builderVersion,
              appVersion: app.appVersion,
            })}
          </Typography>
          <Gap size={24} />
          <Typography
            variant="h4"
            component="h2"
            {...contentLanguage(app.appName, texts.language)}
            sx={{ color: 'text.primary', px: 2, pb: 2 }}
          >
            {app.appName}
          </Typography>
          <Gap size={4} />
          <Typography
            variant="h5"
            component="p"
            {...contentLanguage(config.developerName, texts.language)}
            sx={{ px: 2, pb: 2 }}
          >
            {config.developerName}
          </Typography>
          <Spacer share={1} />
          <Gap size={8} />
          <Button
            onClick={openDeveloperPage}
            sx={(theme) => ({
              borderRadius: 999,
              border: `1px solid ${theme.palette.secondary.main}`,
              color: theme.palette.secondary.main,
              backgroundColor: alpha(theme.palette.secondary.main, 0.25),
              px: 5,
              py: 2.5,
              '&:hover': { backgroundColor: alpha(theme.palette.secondary.main, 0.35) },
            })}
          >
            {texts.about.developerPage}
          </Button>
          <Gap size={16} />
          <Typography
            variant="body2"
            component="p"
            {...contentLanguage(config.appName, texts.language)}
            sx={{ px: 2 }}
          >
            {config.appName}
          </Typography>
          <Gap size={32} />
          <Spacer share={3} />
          <Spacer share={1} />
          <Gap size={8} />
          <LinkButton onClick={openTerms}>{texts.about.terms}</LinkButton>
          {privacyChoices && privacyChoicesAvailable && (
            <LinkButton onClick={() => void privacyChoices.reopen()}>{texts.about.privacyChoices}</LinkButton>
          )}
          <Gap size={10} />
          <Gap size={10} />
        </Box>
      </Box>
    </ActivityScaffold>
  );
}
