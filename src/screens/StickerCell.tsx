// One cell of a pack's sticker grid, and the grid's measures, shared by the grid of each platform.
import { StyleSheet, View } from 'react-native';

import type { Sticker } from '#/content/model';

import { PackImage } from './PackImage';

export const GRID_COLUMNS = 4;
export const GRID_SPACING = 2;
export const CELL_INSET = 4;
// Room below the last row for the floating button (56 high, 16 above the frame's bottom) and a
// gap of 16 over it: at the end of the scroll no sticker lies under the button.
export const GRID_END_SPACE = 16 + 56 + 16;

export type GridItem = { readonly sticker: Sticker; readonly index: number };

/**
 * Space around a cell so that neighbours are `GRID_SPACING` apart and the outer cells touch the
 * edges, with every cell as wide as the others.
 */
export function cellGaps(index: number) {
  const column = index % GRID_COLUMNS;
  return {
    paddingLeft: (column * GRID_SPACING) / GRID_COLUMNS,
    paddingRight: GRID_SPACING - ((column + 1) * GRID_SPACING) / GRID_COLUMNS,
    paddingTop: index < GRID_COLUMNS ? 0 : GRID_SPACING,
  };
}

/** The sticker's picture, filling the box it is put in. */
export function StickerPicture({ item }: { readonly item: GridItem }) {
  return (
    <PackImage
      path={item.sticker.imagePath}
      contentFit="cover"
      style={styles.fill}
      accessibilityLabel={`Sticker ${item.index + 1}`}
    />
  );
}

export function StickerCell({ item }: { readonly item: GridItem }) {
  return (
    <View style={cellGaps(item.index)}>
      <View style={styles.cell}>
        <StickerPicture item={item} />
      </View>
    </View>
  );
}

export const stickerItemKey = (item: GridItem): string => `${item.index}:${item.sticker.imagePath}`;

const styles = StyleSheet.create({
  cell: { aspectRatio: 1, padding: CELL_INSET },
  fill: { width: '100%', height: '100%' },
});
