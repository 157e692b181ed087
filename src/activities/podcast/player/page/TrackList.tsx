// The track list page of the panel: the queue while active, the tracks otherwise, the current one selected.
// Rows are built only near the screen, so a feed of thousands of episodes opens the page at once.
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, Divider, ListItemButton, ListItemText, Typography } from '@mui/material';
import DownloadDone from '@mui/icons-material/DownloadDone';
import { useCubitState } from '../../../../app/state/useCubitState';
import type { PlayerCubit } from '../state/PlayerCubit';
import { shownIndex } from '../state/shownIndex';
import { usePlayerColors } from './usePlayerColors';
import { virtualRowStyle } from '../../virtualRowStyle';
import { contentLanguage } from '../../../../app/texts/contentLanguage';
import { useTexts } from '../../../../app/texts/useTexts';
import { EpisodeProgress } from '../../EpisodeProgress';
import type { Podcast, PodcastEpisode } from '../../feed/podcastModel';
import { identityAt } from '../../feed/episodeIdentity';
import { usePodcastServices } from '../../podcastServices';
import { shownText } from '../../../../app/texts/shownText';

/** A button of the title and the episode's length, heard part and kept mark, and the divider above it. */
const buttonHeight = 64;
/**
 * 64 + 1 = 65 px for each row, the first included although it draws no divider. Row 3 therefore
 * starts at 195 px. The button's fixed height and the unwrapped title keep the rows to this size,
 * as nothing measures them.
 */
const rowHeight = buttonHeight + 1;

/**
 * Titles come from the cubit's entries and the details from podcast.episodes at the same position,
 * so both lists have to run in the same order. An entry with no episode at its position is shown
 * without details.
 */
export function TrackList({ podcast, cubit }: { podcast: Podcast; cubit: PlayerCubit }) {
  // List, current index and activity are read from one state, so the index belongs to the list it
  // is applied to, even as the player switches between tracks and queue.
  const { entries, current, isActive } = useCubitState(cubit, (s) => ({
    entries: s.isActive ? s.queue : s.tracks,
    current: shownIndex(s),
    isActive: s.isActive,
  }));
  const colors = usePlayerColors();
  const texts = useTexts();
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer re-renders this component itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: entries.length,
    // Null until the first mount; for that render initialRect lends the window's size, so rows are
    // there from the start.
    getScrollElement: () => scroller.current,
    // Stands as the real height, since rows are not measured. For 3,000 entries the inner box
    // becomes 195,000 px tall, which gives the scrollbar its true length. Change it together with
    // the height passed to virtualRowStyle, or rows overlap or leave gaps.
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // With an active player, the skip is awaited before play, so that play applies to the chosen
  // track; should the skip reject, play is not called.
  const choose = async (index: number) => {
    if (isActive) {
      await cubit.skipToItem(index);
      await cubit.play();
    } else {
      // Without an active player the tap only moves the selection; nothing here starts the sound.
      cubit.selectTrack(index);
    }
  };
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: colors.background }}
    >
      <Typography variant="h5" component="h3" sx={{ px: 2, py: 1, flex: 'none' }}>
        {texts.player.tracks}
      </Typography>
      <Divider sx={{ mx: 2, my: '3.5px', borderColor: colors.onBackground }} />
      <div ref={scroller} data-testid="track-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          role="list"
          aria-label={texts.player.tracks}
          style={{ height: rows.getTotalSize(), position: 'relative' }}
        >
          {rows.getVirtualItems().map((row) => {
            // Row indexes stay below the count, which is the length of this same array, so an
            // entry is there.
            const item = entries[row.index]!;
            // Compared by position and not by id, so a track that occurs twice is marked in one
            // place only.
            const selected = row.index === current;
            return (
              <div
                key={`${row.index}-${item.id}`}
                role="listitem"
                aria-setsize={entries.length}
                aria-posinset={row.index + 1}
                style={virtualRowStyle(row.start, rowHeight)}
              >
                {row.index > 0 && <Divider aria-hidden sx={{ mx: 2, borderColor: colors.onBackground }} />}
                <ListItemButton
                  selected={selected}
                  aria-current={selected ? 'true' : undefined}
                  onClick={() => void choose(row.index)}
                  sx={{
                    height: buttonHeight,
                    '&.Mui-selected, &.Mui-selected:hover': {
                      backgroundColor: colors.selectedTile,
                      color: colors.onPrimary,
                    },
                  }}
                >
                  <ListItemText
                    primary={shownText(item.artist ? `${item.title} - ${item.artist}` : item.title)}
                    secondary={
                      podcast.episodes[row.index] && (
                        <TrackDetails
                          playerId={cubit.playerId}
                          episodes={podcast.episodes}
                          index={row.index}
                        />
                      )
                    }
                    slotProps={{
                      secondary: { component: 'div', sx: { color: 'inherit' } },
                      primary: {
                        variant: 'subtitle1',
                        noWrap: true,
                        // The row's own colour, so that a selected row's text is on-primary.
                        sx: { color: 'inherit' },
                        ...contentLanguage(item.title, texts.language),
                      },
                    }}
                  />
                </ListItemButton>
              </div>
            );
          })}
        </div>
      </div>
    </Box>
  );
}

/** The episode's length and heard part, as on the podcast list, and whether it is kept on the device. */
function TrackDetails({
  playerId,
  episodes,
  index,
}: {
  playerId: string;
  /**
   * The whole list is passed and not just the episode, because the identity is worked out from the
   * list and a position in it.
   */
  episodes: readonly PodcastEpisode[];
  index: number;
}) {
  const { downloads } = usePodcastServices();
  const texts = useTexts().downloads;
  // Can be null, in which case the row carries no kept mark.
  const identity = identityAt(episodes, index);
  // Selects a plain boolean, true only for a finished download: an episode missing from the map,
  // or one with another status, counts as not kept.
  const kept = useCubitState(
    downloads,
    (s) => identity !== null && s.episodes.get(identity)?.status === 'downloaded',
  );
  // The minimum height of 20 px exceeds the 18 px icon, so the mark can appear when a download
  // ends without moving the text in the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 20 }}>
      <EpisodeProgress playerId={playerId} episodes={episodes} index={index} />
      {kept && <DownloadDone sx={{ fontSize: 18 }} titleAccess={texts.kept} />}
    </Box>
  );
}
