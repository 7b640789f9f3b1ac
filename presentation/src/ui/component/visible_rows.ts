// Apart from the grid itself, so that the home screen's grid of exclusions takes the rule without
// the draw page's grid, which stays off the first screen.

export const gridColumns = 5;
// Rows drawn beyond each edge of the view, so that a quick fling does not show blank rows.
const overscanRows = 4;
// Before the grid has a size (or in a page that is hidden), this many rows are drawn.
const unmeasuredRows = 40;

export interface RowRange {
  /** First row drawn. */
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export interface GridView {
  readonly scrollTop: number;
  readonly height: number;
  readonly rowHeight: number;
}

/** The rows to draw for the view: those on screen and a few around them. */
export function visibleRows(view: GridView | undefined, rowCount: number): RowRange {
  if (!view || !(view.rowHeight > 0) || !(view.height > 0)) return { first: 0, end: Math.min(rowCount, unmeasuredRows) };
  const first = Math.max(0, Math.floor(view.scrollTop / view.rowHeight) - overscanRows);
  const end = Math.min(rowCount, Math.ceil((view.scrollTop + view.height) / view.rowHeight) + overscanRows);
  return { first: Math.min(first, end), end };
}
