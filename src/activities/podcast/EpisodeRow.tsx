// One episode card: picture with the shared blurred placeholder, title, summary and date; the whole card is the tap target.
import { memo, useMemo, type ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import DownloadDoneIcon from '@mui/icons-material/DownloadDone';
import { RippleButton } from '../../app/controls/RippleButton';
import { useScaffold } from '../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../app/theme/colors';
import { contentLanguage } from '../../app/texts/contentLanguage';
import { useTexts } from '../../app/texts/useTexts';
import { blurPlaceholderUrl } from './blurPlaceholder';
import { useKeptPicture } from './useKeptPicture';
import { displayDate } from './displayDate';
import { episodeSummary } from './episodeSummary';
import type { PodcastEpisode } from './feed/podcastModel';
import { clamp } from './PodcastHeader';
import { shownText } from '../../app/texts/shownText';
import { MarkedText } from './search/MarkedText';

export const cardHeight = 100;
/** The card's margin on each side; a row takes the card plus both margins. */
export const cardMargin = 4;

// A plain ripple button rather than the toolkit's card action area: a press then renders one small ripple,
// not a transition group with styles inserted on the first touch, so the tap's own sound starts sooner.
const tapAreaStyle = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 8,
  display: 'flex',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  textAlign: 'start',
  borderRadius: 'inherit',
} as const;

export const EpisodeRow = memo(function EpisodeRow({
  episode,
  index,
  onOpen,
  end,
  progress,
  offline = null,
}: {
  episode: PodcastEpisode;
  index: number;
  onOpen: (index: number) => void;
  /** Controls of their own beside the tap area (a button cannot sit inside another). */
  end?: (episode: PodcastEpisode, index: number) => ReactNode;
  /** The listening line at the start of the row's last line, across from the date. */
  progress?: (episode: PodcastEpisode, index: number) => ReactNode;
  /** Offline: whether the episode is downloaded (it plays) or needs the connection (dimmed, labelled). */
  offline?: 'kept' | 'needsConnection' | null;
}) {
  const { theme } = useScaffold();
  const texts = useTexts();
  const onSurface = argbToCss(theme.colorScheme.onSurface);
  const radius = theme.cardTheme?.cornerRadius || 4;
  const summary = useMemo(() => episodeSummary(episode), [episode]);
  const title = shownText(episode.title);
  const date = useMemo(
    () => (episode.pubDate === null ? null : displayDate(episode.pubDate, texts)),
    [episode.pubDate, texts],
  );
  return (
    <Card
      elevation={5}
      sx={{
        height: cardHeight,
        m: `${cardMargin}px`,
        backgroundColor: argbToCss(theme.colorScheme.surface),
        display: 'flex',
      }}
    >
      <RippleButton onClick={() => onOpen(index)} style={tapAreaStyle}>
        {episode.iTunesImageUrl && (
          <EpisodeImage
            url={episode.iTunesImageUrl}
            radius={radius}
            iconColor={onSurface}
            failedLabel={texts.podcast.imageFailed}
            dimmed={offline === 'needsConnection'}
          />
        )}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            px: '4px',
            pb: '3px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            color: onSurface,
          }}
        >
          <Typography
            variant="subtitle1"
            component="h3"
            {...contentLanguage(title, texts.language)}
            sx={{ ...clamp(2), color: onSurface, lineHeight: 1.3 }}
          >
            <MarkedText text={title} />
          </Typography>
          <Typography
            variant="body2"
            {...contentLanguage(summary, texts.language)}
            sx={{ ...clamp(4), color: onSurface, flex: '0 1 auto', minHeight: 0, lineHeight: 1.3 }}
          >
            <MarkedText text={summary} />
          </Typography>
          <Box sx={{ height: 2, flex: 'none' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flex: 'none', minWidth: 0 }}>
            {offline && <OfflineMark offline={offline} />}
            {progress?.(episode, index)}
            {date !== null && (
              <Typography
                variant="body2"
                sx={{
                  marginInlineStart: 'auto',
                  textAlign: 'end',
                  whiteSpace: 'nowrap',
                  flex: 'none',
                  lineHeight: 1.2,
                }}
              >
                {/* Isolated so "15 Aug 2023" keeps its order inside right-to-left text, "15 أغسطس 2023" its own. */}
                <bdi dir="auto">{date}</bdi>
              </Typography>
            )}
          </Box>
        </Box>
      </RippleButton>
      {end && (
        <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', px: '2px' }}>
          {end(episode, index)}
        </Box>
      )}
    </Card>
  );
});

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Text at full contrast: only the picture is dimmed, so the label stays legible. */
function OfflineMark({ offline }: { offline: 'kept' | 'needsConnection' }) {
  const texts = useTexts();
  const kept = offline === 'kept';
  return (
    <Typography
      variant="caption"
      data-testid="offline-mark"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        // The label gives way before the length and the date do: a long translation ends in an ellipsis.
        flex: '0 1 auto',
        minWidth: 0,
        lineHeight: 1,
        fontWeight: kept ? 700 : 400,
        color: kept ? 'primary.main' : 'inherit',
      }}
    >
      {kept ? <DownloadDoneIcon sx={{ fontSize: 16 }} /> : <CloudOffIcon sx={{ fontSize: 16 }} />}
      <span style={ellipsis}>{kept ? texts.downloads.kept : texts.podcast.needsConnection}</span>
    </Typography>
  );
}

function EpisodeImage({
  url,
  radius,
  iconColor,
  failedLabel,
  dimmed,
}: {
  url: string;
  radius: number;
  iconColor: string;
  failedLabel: string;
  dimmed: boolean;
}) {
  const { failed, missing, onLoad, onError } = useKeptPicture(url);
  return (
    <Box
      sx={{
        aspectRatio: '1',
        height: '100%',
        flex: 'none',
        marginInlineEnd: '4px',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: failed ? undefined : `url("${blurPlaceholderUrl()}")`,
        backgroundSize: 'cover',
      }}
    >
      {failed ? (
        <ErrorIcon sx={{ color: iconColor }} titleAccess={failedLabel} />
      ) : (
        !missing && (
          <img
            src={url}
            alt=""
            loading="lazy"
            onLoad={onLoad}
            onError={onError}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: 'block',
              filter: dimmed ? 'grayscale(1) opacity(0.5)' : undefined,
            }}
          />
        )
      )}
    </Box>
  );
}
