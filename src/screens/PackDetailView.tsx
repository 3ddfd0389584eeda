// All stickers of one pack, and the control that hands the pack to WhatsApp.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppConfig } from '#/startup/AppConfigContext';
import { toColorString } from '#/content/colors';
import {
  withOverrides,
  type Sticker,
  type StickerPack,
  type StickerPackPage,
} from '#/content/model';
import { addToWhatsApp } from '#/export/addToWhatsApp';
import { useWhatsAppExport } from '#/export/useWhatsAppExport';

import { useFrameTheme } from './FrameTheme';
import { MATERIAL_ADD, MaterialGlyph } from './icons';
import { PageScaffold } from './PageScaffold';
import { PackImage } from './StickerPackScreen';

export const GRID_COLUMNS = 4;
const GRID_SPACING = 2;
const CELL_INSET = 4;
// Room below the last row for the floating button (56 high, 16 above the frame's bottom) and a
// gap of 16 over it: at the end of the scroll no sticker lies under the button.
const GRID_END_SPACE = 16 + 56 + 16;

type GridItem = { readonly sticker: Sticker; readonly index: number };

/**
 * Space around a cell so that neighbours are `GRID_SPACING` apart and the outer cells touch the
 * edges, with every cell as wide as the others.
 */
function cellGaps(index: number) {
  const column = index % GRID_COLUMNS;
  return {
    paddingLeft: (column * GRID_SPACING) / GRID_COLUMNS,
    paddingRight: GRID_SPACING - ((column + 1) * GRID_SPACING) / GRID_COLUMNS,
    paddingTop: index < GRID_COLUMNS ? 0 : GRID_SPACING,
  };
}

function StickerCell({ item }: { readonly item: GridItem }) {
  return (
    <View style={cellGaps(item.index)}>
      <View style={styles.cell}>
        <PackImage
          path={item.sticker.imagePath}
          contentFit="cover"
          style={styles.fill}
          accessibilityLabel={`Sticker ${item.index + 1}`}
        />
      </View>
    </View>
  );
}

function StickerGrid({ pack }: { readonly pack: StickerPack }) {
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
      keyExtractor={(item) => `${item.index}:${item.sticker.imagePath}`}
      renderItem={({ item }) => <StickerCell item={item} />}
      drawDistance={Math.max(0, rowHeight / 2 - 1)}
      contentContainerStyle={styles.gridContent}
    />
  );
}

function AddToWhatsAppButton({ onPress }: { readonly onPress: () => void }) {
  const theme = useFrameTheme();
  const foreground = toColorString(theme.colorScheme.onSecondary);
  // The same icon on every render: a new one would make the button animate a change of icon.
  const icon = useCallback(
    ({ size }: { readonly size: number }) => (
      <MaterialGlyph codePoint={MATERIAL_ADD} size={size} color={foreground} />
    ),
    [foreground],
  );
  return (
    <FAB
      label="Add to WhatsApp"
      uppercase={false}
      icon={icon}
      animated={false}
      color={foreground}
      style={{ backgroundColor: toColorString(theme.colorScheme.secondary) }}
      onPress={onPress}
    />
  );
}

type Props = {
  readonly pack: StickerPack;
  /** The pack's page as the pack card hands it over (with a back control). */
  readonly page: StickerPackPage;
};

export function PackDetailView({ pack, page }: Props) {
  const { title } = useAppConfig();
  const { exportContext, exportDialog } = useWhatsAppExport(title);
  const framePage = useMemo(() => withOverrides(page, { title: pack.name }), [page, pack]);
  // Not awaited: the export ends by itself, in a dialog at worst.
  const add = () => void addToWhatsApp(pack, exportContext);
  return (
    <PageScaffold
      page={framePage}
      content={
        <>
          <StickerGrid pack={pack} />
          {exportDialog}
        </>
      }
      floatingAction={<AddToWhatsAppButton onPress={add} />}
    />
  );
}

const styles = StyleSheet.create({
  gridContent: { paddingBottom: GRID_END_SPACE },
  cell: { aspectRatio: 1, padding: CELL_INSET },
  fill: { width: '100%', height: '100%' },
});
