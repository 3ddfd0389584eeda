import type { CardBox } from './cardBox.types';
import { GRID_COLUMNS } from './gridLayout';

// In a browser a card fills its cell's width at its span's proportions: the first screen, rendered
// at build time, then fits the window it is shown in before the app has measured it.
export const cardBox: CardBox = (span) =>
  // A span of no rows has no height, as on the phones.
  span.rows > 0
    ? { width: '100%', aspectRatio: Math.min(span.columns, GRID_COLUMNS) / span.rows }
    : { width: '100%', height: 0 };
