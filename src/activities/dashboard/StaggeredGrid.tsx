// Draws items in a staggered grid: counted tiles by their spans, fitted tiles at their own extent.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TileSpec } from '../../app/config/types';
import { gridSegments, placeTiles } from './placeTiles';

/**
 * The key must be unique within one grid: it identifies the React element and also indexes the
 * measured extents, so two tiles sharing a key would overwrite each other's size.
 */
export interface GridItem {
  readonly key: string;
  readonly tile: TileSpec;
  /** Extent used for a fitted tile narrower than the grid until it has been measured. */
  readonly estimatedExtent: number;
  readonly render: () => ReactNode;
}

interface GridGeometry {
  readonly crossAxisCount: number;
  readonly cellSide: number;
  readonly vertical: boolean;
}

/**
 * The items are cut into segments stacked along the scrolling axis. Full-width fitted tiles sit in
 * normal flow and need no measuring, while each run of other tiles gets a box of its own with
 * absolute positions inside it. Changing the extent of one segment moves the later ones through
 * the flex layout, without placing them again.
 */
export function StaggeredGrid({
  items,
  crossAxisCount,
  cellSide,
  axis,
}: {
  items: readonly GridItem[];
  crossAxisCount: number;
  cellSide: number;
  axis: 'vertical' | 'horizontal';
}) {
  const vertical = axis === 'vertical';
  const geometry = { crossAxisCount, cellSide, vertical };
  // The size across the scrolling axis: two cells of 206 make 412.
  const across = cellSide * crossAxisCount;
  const segments = gridSegments(
    items.map((item) => ({ columnSpan: item.tile.columnSpan, fitted: item.tile.kind === 'fitted' })),
    crossAxisCount,
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        ...(vertical ? { width: across } : { height: across, width: 'max-content' }),
      }}
    >
      {segments.map((segment) => {
        if (segment.kind === 'placed') {
          // A placed segment always holds at least one index, so its first tile can lend its key
          // to the whole run.
          const placed = segment.indices.map((index) => items[index]!);
          return <PlacedTiles key={placed[0]!.key} items={placed} geometry={geometry} />;
        }
        const item = items[segment.index]!;
        return (
          <div
            key={item.key}
            style={{ position: 'relative', flex: 'none', [vertical ? 'width' : 'height']: across }}
          >
            {item.render()}
          </div>
        );
      })}
    </div>
  );
}

/** Tiles that share columns; only a fitted one narrower than the grid needs measuring. */
function PlacedTiles({ items, geometry }: { items: readonly GridItem[]; geometry: GridGeometry }) {
  const { crossAxisCount, cellSide, vertical } = geometry;
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  // Returning the old object for an unchanged extent lets React skip the update; a fresh object
  // each time would render again after every measurement. The empty dependency list keeps the
  // function's identity stable for the effect in Measured.
  const setMeasuredExtent = useCallback(
    (key: string, extent: number) =>
      setMeasured((old) => (old[key] === extent ? old : { ...old, [key]: extent })),
    [],
  );
  // A counted tile's extent is known at once: a row span of 2 with cells of 206 gives 412. A
  // fitted tile uses its estimate until a measurement arrives, and a measured 0 still counts as
  // measured.
  const placement = placeTiles(
    items.map((item) => ({
      columnSpan: item.tile.columnSpan,
      extent:
        item.tile.kind === 'counted'
          ? item.tile.rowSpan * cellSide
          : (measured[item.key] ?? item.estimatedExtent),
    })),
    crossAxisCount,
  );
  // Absolute children give their parent no size, so the box takes its extent from the placement;
  // otherwise the next segment would overlap it.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        [vertical ? 'height' : 'width']: placement.extent,
        [vertical ? 'width' : 'height']: cellSide * crossAxisCount,
      }}
    >
      {items.map((item, index) => {
        const place = placement.tiles[index];
        if (!place) return null;
        const style = vertical
          ? { top: place.offset, insetInlineStart: place.column * cellSide, width: place.span * cellSide }
          : { insetInlineStart: place.offset, top: place.column * cellSide, height: place.span * cellSide };
        // A fitted tile gets no extent here, because its content has to decide the size that is
        // measured.
        const extentStyle =
          item.tile.kind === 'counted' ? { [vertical ? 'height' : 'width']: place.extent } : undefined;
        return (
          <div key={item.key} style={{ position: 'absolute', ...style, ...extentStyle }}>
            {item.tile.kind === 'fitted' ? (
              <Measured vertical={vertical} itemKey={item.key} onMeasured={setMeasuredExtent}>
                {item.render()}
              </Measured>
            ) : (
              item.render()
            )}
          </div>
        );
      })}
    </div>
  );
}

function Measured({
  vertical,
  itemKey,
  onMeasured,
  children,
}: {
  vertical: boolean;
  itemKey: string;
  onMeasured: (key: string, extent: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the first measurement replaces the estimate
  // before it is shown. The observer then reports later size changes, such as text wrapping anew,
  // and is disconnected on cleanup.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => onMeasured(itemKey, vertical ? element.offsetHeight : element.offsetWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [vertical, itemKey, onMeasured]);
  return <div ref={ref}>{children}</div>;
}
