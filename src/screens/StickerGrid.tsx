// A pack's stickers on the phones: a recycling grid.
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  GRID_COLUMNS,
  GRID_END_SPACE,
  StickerCell,
  stickerItemKey,
  type GridItem,
} from './StickerCell';
import type { StickerGridProps } from './stickerGrid.types';

export function StickerGrid({ pack }: StickerGridProps) {
  const { width } = useWindowDimensions();
  const items = useMemo(
    () => pack.stickers.map((sticker, index): GridItem => ({ sticker, index })),
    [pack],
  );
  // Rows are as tall as a column is wide. Rendering ahead by less than a row keeps the images
  // requested up front to the visible rows and the next one.
  const rowHeight = width / GRID_COLUMNS;
  return (
    <FlashList
      data={items}
      numColumns={GRID_COLUMNS}
      keyExtractor={stickerItemKey}
      renderItem={({ item }) => <StickerCell item={item} />}
      drawDistance={Math.max(0, rowHeight / 2 - 1)}
      contentContainerStyle={styles.gridContent}
    />
  );
}

const styles = StyleSheet.create({
  gridContent: { paddingBottom: GRID_END_SPACE },
});
