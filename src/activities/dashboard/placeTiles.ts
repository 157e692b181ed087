// Staggered grid placement: each tile goes to the top-most place its span fits, nearest the start among equals.
export interface TileToPlace {
  readonly columnSpan: number;
  /** Extent along the scrolling axis. */
  readonly extent: number;
}

export interface PlacedTile {
  readonly column: number;
  readonly span: number;
  readonly offset: number;
  readonly extent: number;
}

export interface Placement {
  readonly tiles: readonly PlacedTile[];
  /** Extent of the whole grid along the scrolling axis. */
  readonly extent: number;
}

export function placeTiles(tiles: readonly TileToPlace[], columnCount: number): Placement {
  const columnEnds = new Array<number>(columnCount).fill(0);
  const placed = tiles.map((tile) => {
    const span = Math.max(1, Math.min(tile.columnSpan, columnCount));
    let best = { column: 0, offset: Number.POSITIVE_INFINITY };
    for (let column = 0; column + span <= columnCount; column++) {
      const offset = Math.max(...columnEnds.slice(column, column + span));
      if (offset < best.offset) best = { column, offset };
    }
    for (let c = best.column; c < best.column + span; c++) columnEnds[c] = best.offset + tile.extent;
    return { column: best.column, span, offset: best.offset, extent: tile.extent };
  });
  return { tiles: placed, extent: Math.max(0, ...columnEnds) };
}

export interface TileToSegment {
  readonly columnSpan: number;
  /** Sized by its own content rather than by the grid. */
  readonly fitted: boolean;
}

/** A stretch of the grid: one fitted tile across every column, or tiles placed among themselves. */
export type GridSegment =
  | { readonly kind: 'flowing'; readonly index: number }
  | { readonly kind: 'placed'; readonly indices: readonly number[] };

/**
 * A tile across every column starts where the longest column ends and leaves them all ending together, so
 * the tiles before and after it never meet: a fitted one can take its own extent in the page's flow, unmeasured.
 */
export function gridSegments(tiles: readonly TileToSegment[], columnCount: number): GridSegment[] {
  const segments: GridSegment[] = [];
  let run: number[] = [];
  tiles.forEach((tile, index) => {
    if (!tile.fitted || tile.columnSpan < columnCount) {
      run.push(index);
      return;
    }
    if (run.length > 0) segments.push({ kind: 'placed', indices: run });
    run = [];
    segments.push({ kind: 'flowing', index });
  });
  if (run.length > 0) segments.push({ kind: 'placed', indices: run });
  return segments;
}
