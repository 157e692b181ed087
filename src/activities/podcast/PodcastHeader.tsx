// The top of a loaded podcast: cover (a sixth of the screen height, a third in landscape), title, description, "Episodes".
import type { ReactNode } from 'react';
import { Box, Card, Divider, Typography } from '@mui/material';
import { useScaffold } from '../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../app/theme/colors';
import { contentLanguage } from '../../app/texts/contentLanguage';
import { useTexts } from '../../app/texts/useTexts';
import type { Podcast } from './feed/podcastModel';
import { ScaledToFit } from './ScaledToFit';
import { blurPlaceholderUrl } from './blurPlaceholder';
import { useKeptPicture } from './useKeptPicture';
import { useViewportSize } from './useViewportSize';

/**
 * The comparison is strict, so a square viewport takes the portrait sixth: 600 by 600 gives 100. A
 * phone of 400 by 900 gives 900 / 6 = 150, and turned on its side 400 / 3, about 133.3, since
 * nothing is rounded.
 */
export function coverSide(viewport: { readonly width: number; readonly height: number }): number {
  return viewport.height / (viewport.width > viewport.height ? 3 : 6);
}

/**
 * Missing feed data never breaks the layout: without a cover address the card holds a text scaled
 * to fit, and a missing title or description leaves an empty element. The action is positioned
 * absolutely, outside the flow, so the "Episodes" heading stays centred on the full width whether
 * or not an action is passed.
 */
export function PodcastHeader({ podcast, action }: { podcast: Podcast; action?: ReactNode }) {
  const scheme = useScaffold().theme.colorScheme;
  // The card and the picture inside it both take this one number, so they keep the same square
  // when the viewport changes.
  const side = coverSide(useViewportSize());
  const texts = useTexts();
  return (
    <Box component="header">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Card
          elevation={4}
          data-testid="podcast-cover"
          sx={{ width: side, height: side, flex: 'none', overflow: 'hidden', m: '4px', display: 'flex' }}
        >
          {podcast.podcastCoverUrl ? (
            <Cover url={podcast.podcastCoverUrl} side={side} />
          ) : (
            <ScaledToFit>
              <Typography
                variant="subtitle1"
                sx={{ color: argbToCss(scheme.onPrimary), whiteSpace: 'nowrap' }}
              >
                {texts.podcast.noCoverImage}
              </Typography>
            </ScaledToFit>
          )}
        </Card>
        <Box sx={{ flex: 1, minWidth: 0, p: '4px' }}>
          <Typography
            variant="h6"
            component="h1"
            {...contentLanguage(podcast.title, texts.language)}
            sx={clamp(2)}
          >
            {podcast.title ?? ''}
          </Typography>
          <Typography
            variant="subtitle2"
            component="p"
            {...contentLanguage(podcast.description, texts.language)}
            sx={clamp(5)}
          >
            {podcast.description ?? ''}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ mx: '6px', borderColor: argbToCss(scheme.onBackground) }} />
      <Box sx={{ position: 'relative', mb: '8px' }}>
        <Typography variant="h6" component="h2" align="center" sx={{ minHeight: 48, lineHeight: '48px' }}>
          {texts.podcast.episodes}
        </Typography>
        {action && <Box sx={{ position: 'absolute', insetInlineEnd: 4, top: 0 }}>{action}</Box>}
      </Box>
    </Box>
  );
}

/** The cover over the blurred placeholder, which is all that shows when the picture cannot load. */
function Cover({ url, side }: { url: string; side: number }) {
  // Either flag takes the img out of the tree. The placeholder is the background of the
  // surrounding box, not of the img, so it is there before the picture arrives and remains once
  // the img is gone.
  const { failed, missing, onLoad, onError } = useKeptPicture(url);
  return (
    <Box
      sx={{
        width: side,
        height: side,
        backgroundImage: `url("${blurPlaceholderUrl()}")`,
        backgroundSize: 'cover',
      }}
    >
      {!failed && !missing && (
        <img
          src={url}
          alt=""
          width={side}
          height={side}
          onLoad={onLoad}
          onError={onError}
          style={{ objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** At most lines lines, ellipsis; feed text takes its own direction but keeps to the layout's start edge. */
export function clamp(lines: number) {
  // The box display, the vertical orientation and the line count only clamp together, and without
  // the hidden overflow the surplus lines would still be painted. Breaking anywhere keeps one long
  // word, such as a web address, from running out of the column.
  return {
    // Written as left: the right-to-left style pass turns it into right.
    textAlign: 'left',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
