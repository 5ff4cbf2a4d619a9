import type { StaggeredTile } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

// The card grid's geometry: where each tile sits in a fixed number of square columns, and which are in view.

/** Where one tile sits, in cells: `column` and `row` of its top-start corner. */
export interface TilePlacement {
  column: number;
  row: number;
  columnSpan: number;
  rowSpan: number;
}

/**
 * Places tiles in list order on `crossAxisCount` columns of square cells: each tile goes to the lowest position
 * its columns leave free (the start-most one on a tie). The extent is the grid's height in cells.
 */
export function staggeredLayout(tiles: readonly StaggeredTile[], crossAxisCount: number): { placements: TilePlacement[]; extent: number } {
  const heights = new Array<number>(crossAxisCount).fill(0);
  const placements = tiles.map((tile) => {
    const columnSpan = Math.max(1, Math.min(crossAxisCount, tile.columnSpan));
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= crossAxisCount; start++) {
      const top = Math.max(...heights.slice(start, start + columnSpan));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    for (let c = column; c < column + columnSpan; c++) heights[c] = row + tile.rowSpan;
    return { column, row, columnSpan, rowSpan: tile.rowSpan };
  });
  return { placements, extent: Math.max(0, ...heights) };
}

/** Extra distance above and below the viewport within which grid items are built ahead of time. */
export const GRID_CACHE_EXTENT = 120;

export interface GridViewport {
  /** Offset of the grid's top within the scrolled content. */
  gridTop: number;
  /** Side of one square cell. */
  cellExtent: number;
  scrollOffset: number;
  viewportExtent: number;
  cacheExtent: number;
}

/** Which placements overlap the viewport widened by the cache extent. */
export function visibleTiles(placements: readonly TilePlacement[], viewport: GridViewport): boolean[] {
  const from = viewport.scrollOffset - viewport.cacheExtent;
  const to = viewport.scrollOffset + viewport.viewportExtent + viewport.cacheExtent;
  return placements.map((p) => {
    const top = viewport.gridTop + p.row * viewport.cellExtent;
    const bottom = top + p.rowSpan * viewport.cellExtent;
    return bottom > from && top < to;
  });
}

