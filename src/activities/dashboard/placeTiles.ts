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
