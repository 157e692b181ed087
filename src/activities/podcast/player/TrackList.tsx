// The track list page of the panel: the queue while active, the tracks otherwise, the current one selected.
// Rows are built only near the screen, so a feed of thousands of episodes opens the page at once.
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Divider, ListItemButton, ListItemText } from '@mui/material';
import { useCubitState } from '../../../app/state/useCubitState';
import type { PlayerCubit } from './PlayerCubit';
import { shownIndex } from './shownIndex';
import { usePlayerColors } from './usePlayerColors';
import { virtualRowStyle } from '../virtualRowStyle';
import { contentLanguage } from '../../../app/texts/contentLanguage';
import { useTexts } from '../../../app/texts/useTexts';

/** A 48 px button of one line, and the divider above it. */
const buttonHeight = 48;
/**
 * 48 + 1 = 49 px. Rows are not measured after rendering, so this figure is their final size and
 * must change together with the button or divider height: row 100 starts at 4,900 px.
 */
const rowHeight = buttonHeight + 1;

/**
 * Renders the visible slice of the list inside a box as tall as all rows together, which keeps the
 * scrollbar true to the full length.
 */
export function TrackList({ cubit }: { cubit: PlayerCubit }) {
  // List, index and active flag come from one snapshot, so a switch between tracks and queue
  // cannot pair the index of one state with the list of another.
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
    // A function, because the ref is still null during the first render. Until the scroller can be
    // measured, `initialRect` lets the window's size decide how many rows to build.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // `index` is a position in the list on screen: the queue while active, the tracks otherwise.
  const choose = async (index: number) => {
    if (isActive) {
      // Awaited so that `play` follows the move to the chosen item. If the skip rejects, `play` is
      // not called.
      await cubit.skipToItem(index);
      await cubit.play();
    } else {
      // An inactive player only changes its selection here; the tap does not call `play`.
      cubit.selectTrack(index);
    }
  };
  return (
    <div ref={scroller} data-testid="track-scroller" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        role="list"
        aria-label={texts.player.tracks}
        style={{ height: rows.getTotalSize(), position: 'relative' }}
      >
        {rows.getVirtualItems().map((row) => {
          // The row indexes stay below the `count` given above, which is this list's length, so
          // the entry exists.
          const item = entries[row.index]!;
          const selected = row.index === current;
          // The key includes the index, so an item listed twice still gets two distinct keys. As
          // only some rows are in the document, `aria-setsize` and `aria-posinset` tell assistive
          // technology the full length and the row's place.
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
                  primary={item.artist ? `${item.title} - ${item.artist}` : item.title}
                  slotProps={{
                    primary: {
                      variant: 'subtitle1',
                      noWrap: true,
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
  );
}
