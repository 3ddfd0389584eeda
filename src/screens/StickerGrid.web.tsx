// A pack's stickers in a browser. Every row is a square cell high, so each row's place follows
// from the grid's width: the rows within reach of the view are drawn at their places in a plain
// scroll view, in the render that shows the page. The recycling list measured its container and
// its first cell and then rendered again before any sticker was requested.
import { startTransition, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  CELL_INSET,
  GRID_COLUMNS,
  GRID_END_SPACE,
  GRID_SPACING,
  cellGaps,
  StickerPicture,
  stickerItemKey,
  type GridItem,
} from './StickerCell';
import type { StickerGridProps } from './stickerGrid.types';

type Reach = { readonly first: number; readonly end: number };

/** The rows of a grid `width` wide that lie within `[from, to)`. */
export function rowsWithin(rows: number, width: number, from: number, to: number): Reach {
  const pitch = rowPitch(width);
  // A row's box holds the gap above it, except the first row's.
  const top = (row: number) => (row === 0 ? 0 : row * pitch - GRID_SPACING);
  let first = 0;
  while (first < rows && top(first + 1) <= from) first += 1;
  let end = first;
  while (end < rows && top(end) < to) end += 1;
  return { first, end };
}

/** A cell's side plus the gap below it. */
const rowPitch = (width: number) =>
  width / GRID_COLUMNS - GRID_SPACING * (1 - 1 / GRID_COLUMNS) + GRID_SPACING;

export function StickerGrid({ pack }: StickerGridProps) {
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const [offset, setOffset] = useState(0);
  const items = useMemo(
    () => pack.stickers.map((sticker, index): GridItem => ({ sticker, index })),
    [pack],
  );
  const rows = Math.ceil(items.length / GRID_COLUMNS);
  const pitch = rowPitch(size.width);
  // As on the phones: less than half a row beyond the view, so that the images requested up
  // front are those of the visible rows and the next one.
  const drawDistance = Math.max(0, size.width / GRID_COLUMNS / 2 - 1);
  const reachOf = (y: number): Reach =>
    rowsWithin(rows, size.width, y - drawDistance, y + size.height + drawDistance);
  const reach = reachOf(offset);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const next = reachOf(y);
    // Most scrolls bring no other row into reach and render nothing.
    if (next.first !== reach.first || next.end !== reach.end) startTransition(() => setOffset(y));
  };

  const cellWidth = size.width / GRID_COLUMNS;
  const skipped = reach.first === 0 ? 0 : reach.first * pitch - GRID_SPACING;
  return (
    <ScrollView
      onScroll={handleScroll}
      scrollEventThrottle={16}
      testID="sticker-grid"
      onLayout={(e) => {
        // Off display (a covered screen) the view reports a size of zero: the rows in reach stay.
        const { width, height } = e.nativeEvent.layout;
        if (width > 0 && height > 0) setSize({ width, height });
      }}
    >
      <View style={{ height: rows === 0 ? 0 : rows * pitch - GRID_SPACING + GRID_END_SPACE }}>
        <View style={{ height: skipped }} />
        <View style={styles.rows}>
          {items.slice(reach.first * GRID_COLUMNS, reach.end * GRID_COLUMNS).map((item) => (
            <GridCell key={stickerItemKey(item)} item={item} width={cellWidth} />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The phones' cell in one box: its gaps and inset as the box's padding around the picture, the
 * picture square. A grid's worth of cells is drawn in the tap that opens it, and every box less
 * is time saved before its pictures are asked for.
 */
function GridCell({ item, width }: { readonly item: GridItem; readonly width: number }) {
  const gaps = cellGaps(item.index);
  const side = width - gaps.paddingLeft - gaps.paddingRight;
  return (
    <View
      style={{
        width,
        height: gaps.paddingTop + side,
        paddingLeft: gaps.paddingLeft + CELL_INSET,
        paddingTop: gaps.paddingTop + CELL_INSET,
        paddingRight: gaps.paddingRight + CELL_INSET,
        paddingBottom: CELL_INSET,
      }}
    >
      <StickerPicture item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
});
