// The slide-in panel: a two-page pager (episode notes, track list) with its dot indicator.
import { useState, type ReactNode } from 'react';
import { Box, Divider } from '@mui/material';
import type { Podcast } from '../../feed/podcastModel';
import { EpisodeNotes } from './notes/EpisodeNotes';
import type { PlayerCubit } from '../state/PlayerCubit';
import { TrackList } from './TrackList';
import { usePlayerColors } from './usePlayerColors';
import { useTexts } from '../../../../app/texts/useTexts';

/**
 * Length of the height transition in milliseconds, for opening and closing alike.
 */
export const panelAnimationMs = 200;

/**
 * open sets the height, while fullyClosed hides the panel only once it has finished shrinking,
 * which also keeps its contents out of reach of focus and screen readers. The parent owns both
 * flags and must clear fullyClosed as it sets open, or the panel would grow unseen.
 */
export function PlayerPanel({
  open,
  fullyClosed,
  onClosed,
  podcast,
  cubit,
}: {
  open: boolean;
  fullyClosed: boolean;
  onClosed: () => void;
  podcast: Podcast;
  cubit: PlayerCubit;
}) {
  const colors = usePlayerColors();
  const texts = useTexts().player;
  // Follows the pager's scroll position and only colours the dots; setting it does not scroll the
  // pager.
  const [page, setPage] = useState(0);
  // The pages are built on the first opening, keeping them out of the page's first frame.
  const [everOpened, setEverOpened] = useState(open);
  // Setting state during render makes React render again at once, and the everOpened test ends the
  // loop. It is not reset, so the pages stay mounted, with their state, after the panel closes.
  if (open && !everOpened) setEverOpened(true);
  return (
    <Box
      role="region"
      aria-label={texts.notesAndTracks}
      onTransitionEnd={(event) => {
        // Transition events bubble, so those of buttons and rows inside the panel are ignored, as
        // is the end of the opening.
        if (event.target === event.currentTarget && !open) onClosed();
      }}
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: open ? '100%' : 0,
        overflow: 'hidden',
        visibility: fullyClosed ? 'hidden' : 'visible',
        transition: `height ${panelAnimationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        backgroundColor: colors.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        onScroll={(event) => {
          const pager = event.currentTarget;
          // scrollLeft is negative in right-to-left layouts, hence the absolute value. With a
          // width of 390, a scroll of 200 gives 0.51 and so page 1; the minimum of 1 avoids
          // dividing by zero before layout.
          setPage(Math.round(Math.abs(pager.scrollLeft) / Math.max(pager.clientWidth, 1)));
        }}
        sx={{
          flex: 11,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {everOpened && (
          <>
            <PagerPage label={texts.episodeNotes}>
              <EpisodeNotes podcast={podcast} cubit={cubit} />
            </PagerPage>
            <PagerPage label={texts.tracks}>
              <TrackList podcast={podcast} cubit={cubit} />
            </PagerPage>
          </>
        )}
      </Box>
      <Box
        aria-hidden
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px' }}
      >
        {[0, 1].map((dot) => (
          <Box
            key={dot}
            data-testid={dot === page ? 'current-page-dot' : undefined}
            sx={{
              width: 9,
              height: 9,
              borderRadius: '50%',
              backgroundColor: dot === page ? colors.onBackground : 'grey.500',
            }}
          />
        ))}
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * Exactly as wide as the pager and not allowed to shrink, so one page fills it at each snap; it
 * scrolls vertically on its own.
 */
function PagerPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
    >
      {children}
    </Box>
  );
}
