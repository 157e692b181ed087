/*
 * Checks the grid arithmetic on plain numbers, without rendering anything. The first group covers
 * where tiles land: clamped spans, the choice of column and ties. The second covers how a list is
 * cut into flowing and placed segments. The last case joins the two, showing that segments stacked
 * one after another give the same offsets as placing the whole list at once, which StaggeredGrid
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import { gridSegments, placeTiles } from './placeTiles';

/**
 * The cell side of a two-column grid 412 wide; the carousel extent of 193.64 below is 0.94 × 412 ÷
 * 2.
 */
const cell = 206;

describe('placeTiles', () => {
  it('lays out this build’s dashboard: banner, two squares, title, carousel', () => {
    const { tiles, extent } = placeTiles(
      [
        { columnSpan: 5, extent: 1 * cell },
        { columnSpan: 1, extent: cell },
        { columnSpan: 1, extent: cell },
        { columnSpan: 2, extent: 80 },
        { columnSpan: 2, extent: 193.64 },
      ],
      2,
    );
    // Each row is column, span and offset. The banner's span of 5 is clamped to 2, so both columns
    // end at 206; the squares bring both to 412, the title to 492, and the carousel starts there.
    expect(tiles.map((t) => [t.column, t.span, t.offset])).toEqual([
      [0, 2, 0],
      [0, 1, cell],
      [1, 1, cell],
      [0, 2, 2 * cell],
      [0, 2, 2 * cell + 80],
    ]);
    // Compared approximately because the sum includes a fraction and floating-point addition may
    // not be exact.
    expect(extent).toBeCloseTo(2 * cell + 80 + 193.64);
  });

  // Expected pairs are column and offset. In the first case the columns end at 100 and 0; a span
  // of 2 needs both, so it starts at the larger end, 100, and the gap beside the first tile stays
  // empty.
  it.each([
    {
      name: 'a wide tile skips a gap narrower than itself and goes below it',
      tiles: [
        { columnSpan: 1, extent: 100 },
        { columnSpan: 2, extent: 50 },
      ],
      expected: [
        [0, 0],
        [0, 100],
      ],
    },
    {
      name: 'the shorter column gets the next tile',
      tiles: [
        { columnSpan: 1, extent: 300 },
        { columnSpan: 1, extent: 100 },
        { columnSpan: 1, extent: 100 },
      ],
      expected: [
        [0, 0],
        [1, 0],
        [1, 100],
      ],
    },
    {
      name: 'among equal places the one nearest the start wins',
      tiles: [
        { columnSpan: 1, extent: 100 },
        { columnSpan: 1, extent: 100 },
        { columnSpan: 1, extent: 50 },
      ],
      expected: [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
    },
    {
      name: 'a single cross axis (a carousel) puts tiles one after another',
      tiles: [
        { columnSpan: 1, extent: 387 },
        { columnSpan: 3, extent: 387 },
      ],
      expected: [
        [0, 0],
        [0, 387],
      ],
      columns: 1,
    },
  ])('$name', ({ tiles, expected, columns }) => {
    // Cases without a column count use two columns.
    const placed = placeTiles(tiles, columns ?? 2).tiles.map((t) => [t.column, t.offset]);
    expect(placed).toEqual(expected);
  });

  it('clamps spans wider than the grid and keeps the extent', () => {
    const [tile] = placeTiles([{ columnSpan: 5, extent: 206 }], 2).tiles;
    expect(tile).toEqual({ column: 0, span: 2, offset: 0, extent: 206 });
  });
});

describe('gridSegments', () => {
  // The defaults differ on purpose for a grid of two columns: a counted tile takes one column, a
  // fitted one spans both and therefore flows.
  const counted = (columnSpan = 1) => ({ columnSpan, fitted: false });
  const fitted = (columnSpan = 2) => ({ columnSpan, fitted: true });
  it.each([
    {
      name: 'this build’s dashboard: the title and the carousel flow, the cards are placed',
      tiles: [counted(5), counted(), counted(), fitted(), fitted()],
      expected: [
        { kind: 'placed', indices: [0, 1, 2] },
        { kind: 'flowing', index: 3 },
        { kind: 'flowing', index: 4 },
      ],
    },
    {
      name: 'a fitted tile wider than the grid flows too',
      tiles: [fitted(5), counted()],
      expected: [
        { kind: 'flowing', index: 0 },
        { kind: 'placed', indices: [1] },
      ],
    },
    {
      name: 'a fitted tile narrower than the grid is placed among its neighbours',
      tiles: [counted(), fitted(1), counted()],
      expected: [{ kind: 'placed', indices: [0, 1, 2] }],
    },
    { name: 'no tiles, no segments', tiles: [], expected: [] },
  ])('$name', ({ tiles, expected }) => {
    expect(gridSegments(tiles, 2)).toEqual(expected);
  });

  it('stacking the segments places every tile where placing them all at once does', () => {
    const tiles = [
      { columnSpan: 1, extent: 300, fitted: false },
      { columnSpan: 1, extent: 100, fitted: false },
      { columnSpan: 2, extent: 80, fitted: true },
      { columnSpan: 1, extent: 50, fitted: false },
      { columnSpan: 2, extent: 120, fitted: false },
    ];
    // Placed together, the offsets are 0, 0, 300, 380 and 430: the third tile waits for the longer
    // column, and the last one for the 50-high tile before it.
    const whole = placeTiles(tiles, 2).tiles.map((t) => t.offset);
    let start = 0;
    const stacked = gridSegments(tiles, 2).flatMap((segment) => {
      const indices = segment.kind === 'flowing' ? [segment.index] : segment.indices;
      const placed = placeTiles(
        indices.map((i) => tiles[i]!),
        2,
      );
      // The start must be read before it grows by this segment's extent. The segments begin at 0,
      // 300 and 380, so the last run's own offsets of 0 and 50 become 380 and 430.
      const offsets = placed.tiles.map((t) => start + t.offset);
      start += placed.extent;
      return offsets;
    });
    expect(stacked).toEqual(whole);
  });
});
