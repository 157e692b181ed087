// A horizontally scrolling one-row grid, 0.94 × width ÷ 2 high, so the next card shows at the edge.
import type { CarouselGroup } from '../../app/config/types';
import { useTexts } from '../../app/texts/useTexts';
import { useAppConfig } from '../../app/services/AppServices';
import { DashboardItemView } from './DashboardItemView';
import { resolveItems } from './resolveItems';
import { StaggeredGrid } from './StaggeredGrid';

/**
 * With a ratio of 0.94, a divisor of 2 and 400 px available, the height is 188 px. The dashboard
 * calls this too for its estimated extent, so the estimate and the drawn height agree.
 */
export function carouselHeight(group: CarouselGroup, availableWidth: number): number {
  return (group.extentRatio * availableWidth) / group.divisor;
}

export function CarouselGroupView({
  group,
  availableWidth,
}: {
  group: CarouselGroup;
  availableWidth: number;
}) {
  const app = useAppConfig();
  const texts = useTexts();
  const items = resolveItems(app, group.cards);
  const height = carouselHeight(group, availableWidth);
  // Containing the horizontal overscroll keeps a swipe past the last card from moving on to
  // whatever scrolls around the carousel.
  return (
    <div
      role="region"
      aria-label={texts.dashboard.carousel}
      style={{
        width: availableWidth,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      <StaggeredGrid
        axis="horizontal"
        crossAxisCount={group.crossAxisCount}
        cellSide={height / group.crossAxisCount}
        items={items.map((item, index) => ({
          key: String(index),
          tile: item.tile,
          estimatedExtent: height,
          // Inside the row the carousel's height, not the screen's width, is the measure for an
          // item, matching the estimated extent above.
          render: () => <DashboardItemView item={item} availableWidth={height} />,
        }))}
      />
    </div>
  );
}
