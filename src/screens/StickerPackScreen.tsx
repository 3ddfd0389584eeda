// A sticker pack page: each pack as a heading and a card; the card opens the pack's stickers.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { pushPackDetail } from '#/navigation/packDetailRoute';
import { toColorString } from '#/content/colors';
import type { StickerPack, StickerPackPage } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';

import { withElevationOverlay } from './elevation';
import { MATERIAL_ADD, MaterialGlyph } from './icons';
import { PackImage } from './PackImage';
import { PackList } from './PackList';
import { PageScaffold } from './PageScaffold';
import { useFrameTheme } from './FrameTheme';

// Material's ink on dark surfaces: a grey splash, and a faint veil while a pointer hovers.
const SPLASH = 'rgba(204, 204, 204, 0.25)';

// Material's resting card: elevation 1.
const CARD_ELEVATION = 1;
/**
 * A fixed string, not derived from CARD_ELEVATION: that number only feeds the background's
 * overlay, so a change of elevation needs a new shadow here too.
 */
const CARD_SHADOW =
  '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)';

/**
 * A theme without a card shape gets corners of 4 and a transparent border of width 0. The optional
 * chaining covers the two numbers, while the colour needs its own check because it is converted to
 * a string.
 */
function cardStyle(theme: Theme) {
  const shape = theme.cardShape;
  return {
    backgroundColor: toColorString(withElevationOverlay(theme, theme.cardColor, CARD_ELEVATION)),
    borderRadius: shape?.cornerRadius ?? 4,
    borderWidth: shape?.borderWidth ?? 0,
    borderColor: shape === undefined ? 'transparent' : toColorString(shape.borderColor),
    boxShadow: CARD_SHADOW,
  } as const;
}

type PackItemProps = {
  readonly pack: StickerPack;
  /**
   * Takes the pack object itself, which must be the very one held in the page's list, as the
   * opener looks it up by identity.
   */
  readonly onOpen: (pack: StickerPack) => void;
};

/**
 * Draws the pack's name above the card and gives the card the same name as its button label, so
 * one name is found under two roles. The theme comes from the frame's context, so an item has to
 * be rendered inside a page frame.
 */
function PackItem({ pack, onOpen }: PackItemProps) {
  const theme = useFrameTheme();
  // The tray picture's height follows the window: a window 880 high gives 880 / 11 = 80, and a
  // resize or rotation renders the item again.
  const screen = useWindowDimensions();
  // The theme may have no headline6, and the text then keeps its default look. The heading style
  // comes last in the list, so its centring and top margin win over the theme's.
  const headline = theme.textTheme.headline6;
  return (
    <View style={styles.item}>
      <Text
        accessibilityRole="header"
        style={[headline === undefined ? undefined : textStyleToRN(headline), styles.heading]}
      >
        {pack.name}
      </Text>
      <View style={[styles.card, cardStyle(theme)]}>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={pack.name}
          onPress={() => onOpen(pack)}
          rippleColor={SPLASH}
          style={({ hovered }) => [styles.cardInner, hovered && styles.hovered]}
        >
          <View style={styles.row}>
            <View style={styles.trayBox}>
              <PackImage
                path={pack.trayImage.imagePath}
                contentFit="contain"
                style={{ width: '100%', height: screen.height / 11 }}
              />
            </View>
            <View style={styles.addBox}>
              <MaterialGlyph
                codePoint={MATERIAL_ADD}
                size={40}
                color={toColorString(theme.colorScheme.onSurface)}
              />
            </View>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

function PackListOfPage({ page }: { readonly page: StickerPackPage }) {
  const navigation = useNavigation();
  // The detail view is addressed by page and position, not by pack. indexOf compares references: a
  // copy of a pack would give -1, and a pack listed twice gives its first position.
  const open = useCallback(
    (pack: StickerPack) => pushPackDetail(navigation, page, page.packs.indexOf(pack)),
    [navigation, page],
  );
  return (
    <PackList packs={page.packs} renderPack={(pack) => <PackItem pack={pack} onOpen={open} />} />
  );
}

/**
 * The list element is created here but rendered within the scaffold's frame, which is why its
 * items can read the frame's theme.
 */
export function StickerPackScreen({ page }: { readonly page: StickerPackPage }) {
  return <PageScaffold page={page} content={<PackListOfPage page={page} />} />;
}

/**
 * The card clips its content so that the ripple and the hover veil stay within the rounded
 * corners. The tray and the plus sign share the row 3 to 2: with a borderless card 340 wide, the
 * padding leaves 320, split into 192 and 128.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'stretch' },
  heading: { marginTop: 14, textAlign: 'center' },
  card: { marginLeft: 30, marginTop: 8, marginRight: 30, marginBottom: 8, overflow: 'hidden' },
  cardInner: { paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 20 },
  hovered: { backgroundColor: 'rgba(255, 255, 255, 0.04)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  trayBox: { flex: 3, alignItems: 'center' },
  addBox: { flex: 2, alignItems: 'center' },
});
