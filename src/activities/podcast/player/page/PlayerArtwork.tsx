// The artwork of the shown episode over the microphone placeholder, fading in when its first frame arrives.
import { useState } from 'react';
import { Box } from '@mui/material';
import Mic from '@mui/icons-material/Mic';
import type { Podcast } from '../../feed/podcastModel';
import { usePlayerColors } from './usePlayerColors';

/**
 * The microphone is always drawn, and the image lies over it. The key on the address gives each
 * new image a fresh FadingImage, so its fade starts from hidden again; the same address for two
 * episodes keeps the image in place.
 */
export function PlayerArtwork({ podcast, episodeIndex }: { podcast: Podcast; episodeIndex: number }) {
  const colors = usePlayerColors();
  const episode = podcast.episodes[episodeIndex];
  // An index outside the list gives no episode, and the podcast's cover is used, as for an episode
  // without an image of its own.
  const url = episode?.iTunesImageUrl ?? podcast.podcastCoverUrl;
  return (
    <>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <Mic aria-hidden sx={{ fontSize: 100, color: colors.onBackgroundFaint }} />
      </Box>
      {url && <FadingImage key={url} url={url} />}
    </>
  );
}

/**
 * Stays at opacity 0 until the image has loaded, so one that never loads leaves the microphone
 * visible.
 */
function FadingImage({ url }: { url: string }) {
  const [shown, setShown] = useState<'waiting' | 'fade' | 'at once'>('waiting');
  return (
    <Box
      component="img"
      src={url}
      alt=""
      ref={(img: HTMLImageElement | null) => {
        // An image the browser already has can be complete when it is attached; it is then shown
        // without a fade, and the later load event leaves "at once" as it is. A broken image is
        // complete too, but with a natural width of 0. This inline ref runs again after each
        // render, so the check for "waiting" keeps it from setting the state over and over.
        if (img?.complete && img.naturalWidth > 0 && shown === 'waiting') setShown('at once');
      }}
      onLoad={() => setShown((s) => (s === 'waiting' ? 'fade' : s))}
      sx={{
        position: 'absolute',
        // As large as the free height allows, square where the width allows it too.
        inset: '16px',
        margin: 'auto',
        height: 'calc(100% - 32px)',
        aspectRatio: '1',
        maxWidth: 'calc(100% - 32px)',
        objectFit: 'cover',
        borderRadius: '4px',
        boxShadow: 1,
        opacity: shown === 'waiting' ? 0 : 1,
        transition: shown === 'fade' ? 'opacity 500ms ease-out' : 'none',
      }}
    />
  );
}
