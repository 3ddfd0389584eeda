import type { DashboardCard, TileSpan } from '#/content/model';

export const GRID_COLUMNS = 2;

/** A tile's caption strip: its least height, its padding and the gap between its two lines. */
export const TILE_CAPTION = Object.freeze({
  minHeight: 67,
  gap: 2.5,
  padding: Object.freeze({ left: 15, top: 8, right: 15, bottom: 15 }),
});

/** The size a span gives a card: a row unit is as long as a column is wide. */
export function spanSize(span: TileSpan, gridWidth: number): { width: number; height: number } {
  const column = gridWidth / GRID_COLUMNS;
  return { width: column * Math.min(span.columns, GRID_COLUMNS), height: column * span.rows };
}

export type CardPlace = { readonly x: number; readonly y: number; readonly height: number };

/**
 * Where each card lies in the grid, as the recycling list places them: left to right, a card
 * that does not fit the rest of a row starting the next, each row as high as its highest card.
 */
export function placeCards(
  cards: ReadonlyArray<DashboardCard>,
  gridWidth: number,
  top: number,
): { readonly places: ReadonlyArray<CardPlace>; readonly height: number } {
  const column = gridWidth / GRID_COLUMNS;
  const places: CardPlace[] = [];
  let rowTop = top;
  let rowHeight = 0;
  let used = 0;
  for (const card of cards) {
    const columns = Math.min(card.span.columns, GRID_COLUMNS);
    if (used + columns > GRID_COLUMNS) {
      rowTop += rowHeight;
      rowHeight = 0;
      used = 0;
    }
    const { height } = spanSize(card.span, gridWidth);
    places.push({ x: used * column, y: rowTop, height });
    rowHeight = Math.max(rowHeight, height);
    used += columns;
  }
  return { places, height: rowTop + rowHeight };
}

/** The first and one past the last card that lie within `[from, to)`. */
export function cardsWithin(
  places: ReadonlyArray<CardPlace>,
  from: number,
  to: number,
): { readonly first: number; readonly end: number } {
  let first = 0;
  while (first < places.length && places[first]!.y + places[first]!.height <= from) first += 1;
  let end = first;
  while (end < places.length && places[end]!.y < to) end += 1;
  return { first, end };
}
