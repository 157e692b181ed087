// The home screen: an app bar that scrolls away with a two-column staggered grid of picture cards.
import { useRef } from 'react';
import type { DashboardConfig } from '../../app/config/types';
import { useAppConfig } from '../../app/root/AppServices';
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
    <ActivityScaffold config={config} ownAppBar>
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
  const width = useElementMeasure(scroller, clientWidthOf, window.innerWidth);

  return (
    <div
      ref={scroller}
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}
    >
      <ActivityAppBar config={config} theme={theme} onOpenDrawer={openDrawer} position="relative" />
      {width > 0 && (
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
      )}
    </div>
  );
}
