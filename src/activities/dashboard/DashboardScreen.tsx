// The home screen: an app bar that scrolls away with a two-column staggered grid of picture cards.
import { useRef } from 'react';
import type { DashboardConfig } from '../../app/config/types';
import { useAppConfig } from '../../app/services/AppServices';
import { ActivityAppBar } from '../../app/scaffold/ActivityAppBar';
import { ActivityScaffold } from '../../app/scaffold/ActivityScaffold';
import { clientWidthOf, useElementMeasure } from '../../app/state/useElementMeasure';
import { useScaffold } from '../../app/scaffold/ScaffoldContext';
import { carouselHeight } from './CarouselGroupView';
import { DashboardItemView } from './DashboardItemView';
import { resolveItems } from './resolveItems';
import { StaggeredGrid } from './StaggeredGrid';

const columnCount = 2;

export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <ActivityScaffold config={config} ownAppBar plain>
      <DashboardBody config={config} />
    </ActivityScaffold>
  );
}

function DashboardBody({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const { theme, openDrawer } = useScaffold();
  const items = resolveItems(app, config.cards);
  const scroller = useRef<HTMLDivElement>(null);
  // The scroller spans the window: starting from its width lays the grid out in the first render, and the
  // measurement only corrects it (a scrollbar, say).
  const scrollerWidth = useElementMeasure(scroller, clientWidthOf, window.innerWidth, { guessed: true });
  // Turned sideways, two columns across the whole width would show one card at a time: the grid keeps a
  // phone's proportions, centred.
  const width = landscapeGridWidth(scrollerWidth, window.innerHeight);

  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}
    >
      <ActivityAppBar config={config} theme={theme} onOpenDrawer={openDrawer} position="relative" />
      {width > 0 && (
        <div style={{ width, margin: '0 auto' }}>
          <StaggeredGrid
            axis="vertical"
            crossAxisCount={columnCount}
            cellSide={width / columnCount}
            items={items.map((item, index) => ({
              key: String(index),
              tile: item.tile,
              estimatedExtent: item.kind === 'carouselGroup' ? carouselHeight(item, width) : 0,
              render: () => <DashboardItemView item={item} availableWidth={width} />,
            }))}
          />
        </div>
      )}
    </div>
  );
}

/** The grid's width: the whole width upright, at most 1.2 heights when the screen is wider than high. */
export function landscapeGridWidth(width: number, height: number): number {
  return width > height ? Math.min(width, Math.round(height * 1.2)) : width;
}
