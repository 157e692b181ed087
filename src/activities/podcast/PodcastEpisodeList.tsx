// A loaded podcast as one scrolling view: the header, then episode rows built only while they are near the screen.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { offsetHeightOf, useElementMeasure } from '../../app/state/useElementMeasure';
import type { Podcast, PodcastEpisode } from './feed/podcastModel';
import { cardHeight, cardMargin, EpisodeRow } from './EpisodeRow';
import { PodcastHeader } from './PodcastHeader';
import { useTexts } from '../../app/texts/useTexts';

const rowHeight = cardHeight + 2 * cardMargin;

export function PodcastEpisodeList({
  podcast,
  onOpen,
  rowEnd,
  rowProgress,
  belowHeader,
}: {
  podcast: Podcast;
  onOpen: (index: number) => void;
  /** Drawn at the end of each row, beside its tap area. */
  rowEnd?: (episode: PodcastEpisode) => ReactNode;
  /** The listening line of each row. */
  rowProgress?: (episode: PodcastEpisode, index: number) => ReactNode;
  belowHeader?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const texts = useTexts();
  const header = useRef<HTMLDivElement>(null);
  const headerHeight = useElementMeasure(header, offsetHeightOf, 0);

  // The virtualizer re-renders this component itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: podcast.episodes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin: headerHeight,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  return (
    <div
      ref={scroller}
      data-testid="episode-scroller"
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}
    >
      <div ref={header}>
        <PodcastHeader podcast={podcast} />
        {belowHeader}
      </div>
      <div
        role="list"
        aria-label={texts.podcast.episodes}
        style={{ height: rows.getTotalSize(), position: 'relative' }}
      >
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: rowHeight,
              transform: `translateY(${row.start - headerHeight}px)`,
            }}
          >
            <EpisodeRow
              episode={podcast.episodes[row.index]!}
              index={row.index}
              onOpen={onOpen}
              end={rowEnd}
              progress={rowProgress}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
