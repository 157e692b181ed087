// A loaded podcast: the header, then episode rows built only while they are near the screen; one scrolling view
// upright, and in landscape the header beside the rows so they keep the whole height.
import { useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { offsetHeightOf, useElementMeasure } from '../../app/state/useElementMeasure';
import type { Podcast, PodcastEpisode } from './feed/podcastModel';
import { cardHeight, cardMargin, EpisodeRow } from './EpisodeRow';
import { PodcastHeader } from './PodcastHeader';
import { MarkedQuery } from './search/MarkedQuery';
import type { SearchQuery } from './search/searchText';
import { useScaffold } from '../../app/scaffold/ScaffoldContext';
import { argbToCss } from '../../app/theme/colors';
import { useTexts } from '../../app/texts/useTexts';
import { useViewportSize } from './useViewportSize';
import { virtualRowStyle } from './virtualRowStyle';
import { PullIndicator, usePullToRefresh } from './usePullToRefresh';

const rowHeight = cardHeight + 2 * cardMargin;

export function PodcastEpisodeList({
  podcast,
  onOpen,
  rowEnd,
  rowProgress,
  rowOffline,
  belowHeader,
  headerAction,
  search,
  refresh,
}: {
  podcast: Podcast;
  onOpen: (index: number) => void;
  /** Drawn at the end of each row, beside its tap area. */
  rowEnd?: (episode: PodcastEpisode, index: number) => ReactNode;
  /** The listening line of each row. */
  rowProgress?: (episode: PodcastEpisode, index: number) => ReactNode;
  /** Offline, whether each row's episode is downloaded or needs the connection; absent online. */
  rowOffline?: (index: number) => 'kept' | 'needsConnection';
  belowHeader?: ReactNode;
  /** Beside the header's heading. */
  headerAction?: ReactNode;
  /** A pull at the top of the list refreshes; refreshing shows the ring meanwhile. */
  refresh?: { readonly refreshing: boolean; readonly onRefresh: () => void };
  /** An open search: its bar stands in for the header and stays in view; only the shown episodes are listed. */
  search?: {
    readonly bar: ReactNode;
    /** Indices of the episodes to list, or null for all. */
    readonly shown: readonly number[] | null;
    readonly query: SearchQuery | null;
    /** Shown instead of the rows when none is shown. */
    readonly empty: ReactNode;
  };
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const texts = useTexts();
  const header = useRef<HTMLDivElement>(null);
  const headerHeight = useElementMeasure(header, offsetHeightOf, 0);
  const viewport = useViewportSize();
  const beside = viewport.width > viewport.height;
  // Upright, the header scrolls above the rows: the rows start below it.
  const rowsStart = beside ? 0 : headerHeight;
  const shown = search?.shown ?? null;
  const background = argbToCss(useScaffold().theme.colorScheme.background);
  // Not while searching: the search's results are not what a refresh gives.
  const pull = usePullToRefresh(scroller, search ? undefined : refresh?.onRefresh, beside);

  // The virtualizer re-renders this component itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: shown?.length ?? podcast.episodes.length,
    getItemKey: (row) => shown?.[row] ?? row,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin: rowsStart,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  // Each new result starts at its top; the player opened and closed keeps the place. Moved only when not
  // there already, as a move lays the page out there and then.
  useEffect(() => {
    if (shown && rows.scrollOffset) rows.scrollToOffset(0);
  }, [shown, rows]);

  const head = (
    <div ref={header}>
      {search?.bar ?? (
        <>
          <PodcastHeader podcast={podcast} action={headerAction} />
          {belowHeader}
        </>
      )}
    </div>
  );
  const list = (
    <MarkedQuery value={search?.query ?? null}>
      <div
        role="list"
        aria-label={texts.podcast.episodes}
        style={{ height: rows.getTotalSize(), position: 'relative' }}
      >
        {rows.getVirtualItems().map((row) => {
          const index = shown?.[row.index] ?? row.index;
          return (
            <div key={row.key} role="listitem" style={virtualRowStyle(row.start - rowsStart, rowHeight)}>
              <EpisodeRow
                episode={podcast.episodes[index]!}
                index={index}
                onOpen={onOpen}
                end={rowEnd}
                progress={rowProgress}
                offline={rowOffline?.(index)}
              />
            </div>
          );
        })}
      </div>
    </MarkedQuery>
  );
  const scrolling = {
    height: '100%',
    overflowY: 'auto',
    overflowX: 'hidden',
    WebkitOverflowScrolling: 'touch',
  } as const;
  // One tree in both orientations, so the header is measured across rotations; only what scrolls changes.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PullIndicator pull={pull} refreshing={refresh?.refreshing ?? false} />
      <div
        ref={beside ? undefined : scroller}
        data-testid={beside ? undefined : 'episode-scroller'}
        style={beside ? { display: 'flex', height: '100%' } : scrolling}
      >
        <div
          style={
            beside
              ? { ...scrolling, width: '40%', flex: 'none' }
              : search && { position: 'sticky', top: 0, zIndex: 1, backgroundColor: background }
          }
        >
          {head}
        </div>
        <div
          ref={beside ? scroller : undefined}
          data-testid={beside ? 'episode-scroller' : undefined}
          style={beside ? { ...scrolling, flex: 1, minWidth: 0 } : undefined}
        >
          {shown?.length === 0 ? search?.empty : list}
        </div>
      </div>
    </div>
  );
}
