// The drawer's panel: a header on the primary colour, the scrolling list of page entries, and
// a fixed rule and "About" entry at the bottom.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '#/startup/AppConfigContext';
import { getNavigationController, pushRoute } from '#/navigation/NavigationController';
import { toColorString, withOpacity } from '#/content/colors';
import type { DrawerDivider, DrawerItem, DrawerPageEntry } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import { deriveDrawerTheme } from '#/content/themes';

import { ABOUT_ROUTE } from './AboutAction';
import { useFrameDrawer } from './useFrameDrawer';
import { useFrameTheme } from './FrameTheme';
import { MATERIAL_INFO, MaterialGlyph, PageIcon } from './icons';

// The material drawer header's own height, below the status bar (the last 1 was its border).
const HEADER_HEIGHT = 161;
/**
 * Fixed for every row, whatever the size of its icon or text; the content is centred in it.
 */
const ROW_HEIGHT = 56;
const ROW_PADDING = 16;
/**
 * A floor for the space around the icon, which lines the titles up: they start at 16 + 40 + 16 =
 * 72 as long as the icon's box is no wider than 40. That box is at least the icon size plus 5, so
 * an icon of 24 takes 29 and fits, while one above 35 would push its title to the right.
 */
const MIN_LEADING_WIDTH = 40;
const TITLE_GAP = 16;
// A rule without a height of its own takes the material default.
const DEFAULT_RULE_HEIGHT = 16;
/**
 * In the default box of 16 this leaves 7.8 free above and below the line.
 */
const BOTTOM_RULE_THICKNESS = 0.4;

/** Keeps an empty line one line high, as an empty text has the height of a line. */
const lineOf = (text: string): string => (text === '' ? '\u200b' : text);

/**
 * Must be drawn inside a frame, as useFrameTheme throws elsewhere. The drawer's theme is derived
 * once here and handed down as a prop; a part that called useFrameTheme itself would get the
 * frame's theme without the drawer's changes. The bottom inset is padding of the whole panel, so
 * the About row stays above the system's area.
 */
export function NavigationDrawer() {
  const theme = deriveDrawerTheme(useFrameTheme());
  const { drawer } = useAppConfig();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      accessibilityLabel="Navigation menu"
      style={[
        styles.panel,
        { backgroundColor: toColorString(theme.canvasColor), paddingBottom: bottom },
      ]}
    >
      <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <ScrollView style={styles.list}>
        {drawer.items.map((item, i) => (
          <DrawerItemView key={i} item={item} theme={theme} />
        ))}
      </ScrollView>
      <Rule
        height={DEFAULT_RULE_HEIGHT}
        thickness={BOTTOM_RULE_THICKNESS}
        indent={0}
        color={theme.colorScheme.onBackground}
      />
      <AboutEntry theme={theme} />
    </View>
  );
}

/**
 * The top inset goes into both the height and the padding, so the colour reaches up behind the
 * status bar while the room for text stays the same. With an inset of 24 the height is 185 and the
 * paddings are 40 and 8, leaving 137; with none it is 161 - 16 - 8, again 137.
 */
function DrawerHeader({
  theme,
  title,
  subtitle,
}: {
  readonly theme: Theme;
  readonly title: string;
  readonly subtitle: string;
}) {
  const { top } = useSafeAreaInsets();
  // Either style may be absent from the theme; the text then keeps the platform's default look.
  const { headline5, subtitle1 } = theme.primaryTextTheme;
  return (
    <View
      style={[
        styles.header,
        {
          height: top + HEADER_HEIGHT,
          paddingTop: top + 16,
          backgroundColor: toColorString(theme.colorScheme.primary),
        },
      ]}
    >
      <Text accessibilityRole="header" style={headline5 && textStyleToRN(headline5)}>
        {lineOf(title)}
      </Text>
      <Text style={subtitle1 && textStyleToRN(subtitle1)}>{lineOf(subtitle)}</Text>
    </View>
  );
}

/**
 * There is no default branch: a kind added to DrawerItem needs a case here, or its entry has
 * nothing to draw.
 */
function DrawerItemView({ item, theme }: { readonly item: DrawerItem; readonly theme: Theme }) {
  switch (item.kind) {
    case 'DrawerPageEntry':
      return <PageEntry entry={item} theme={theme} />;
    case 'DrawerDivider':
      return <DividerItem divider={item} theme={theme} />;
  }
}

function PageEntry({ entry, theme }: { readonly entry: DrawerPageEntry; readonly theme: Theme }) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  // Colour and opacity are separate settings of the icon theme and are joined into one colour for
  // the icon.
  const { iconTheme } = theme;
  return (
    <DrawerRow
      title={entry.page.title}
      theme={theme}
      leading={
        <PageIcon
          icon={entry.page.icon}
          size={iconTheme.size}
          color={toColorString(withOpacity(iconTheme.color, iconTheme.opacity))}
        />
      }
      onPress={() => {
        // The closing is passed along as a callback, so the controller decides when it runs. With
        // no drawer around the panel it does nothing, and the page can still be opened.
        void getNavigationController().openPageFromDrawer(navigation, entry.page, () =>
          drawer?.close(),
        );
      }}
    />
  );
}

/**
 * Differs from a page entry in its icon colour, taken from the colour scheme and not the icon
 * theme, and in closing the drawer itself before it pushes the route.
 */
function AboutEntry({ theme }: { readonly theme: Theme }) {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  return (
    <DrawerRow
      title="About"
      theme={theme}
      leading={
        <MaterialGlyph
          codePoint={MATERIAL_INFO}
          size={theme.iconTheme.size}
          color={toColorString(theme.colorScheme.primaryVariant)}
        />
      }
      onPress={() => {
        // Straight to the navigator: the About page is not opened through the controller.
        drawer?.close();
        pushRoute(navigation, ABOUT_ROUTE);
      }}
    />
  );
}

/** A one-line list row; never shown as selected. */
function DrawerRow({
  title,
  theme,
  leading,
  onPress,
}: {
  /**
   * Also the row's accessibility label, so a title cut off at one line is still read out in full.
   */
  readonly title: string;
  readonly theme: Theme;
  readonly leading: ReactNode;
  readonly onPress: () => void;
}) {
  const { subtitle1 } = theme.textTheme;
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor="rgba(204, 204, 204, 0.25)"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.rowContent}>
        <View style={styles.leadingSlot}>
          <View style={[styles.leadingBox, { minWidth: theme.iconTheme.size + 5 }]}>{leading}</View>
        </View>
        <Text numberOfLines={1} style={[styles.rowTitle, subtitle1 && textStyleToRN(subtitle1)]}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The line's colour is looked for in three places: the divider itself, the divider theme, then the
 * theme's general divider colour. Colours are numbers, so ?? matters here: a colour of 0 is kept,
 * where || would pass over it.
 */
function DividerItem({
  divider,
  theme,
}: {
  readonly divider: DrawerDivider;
  readonly theme: Theme;
}) {
  return (
    <Rule
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      color={divider.color ?? theme.dividerTheme?.color ?? theme.dividerColor}
    />
  );
}

/** A horizontal line of `thickness`, centred in a box `height` high, starting `indent` in. */
function Rule({
  height,
  thickness,
  indent,
  color,
}: {
  readonly height: number;
  readonly thickness: number;
  /**
   * Becomes padding on the left only, so the line still runs to the right edge of the panel.
   */
  readonly indent: number;
  readonly color: number;
}) {
  return (
    <View
      accessibilityRole="none"
      style={[styles.rule, { height, paddingLeft: indent }]}
      testID="drawer-rule"
    >
      <View style={{ height: thickness, backgroundColor: toColorString(color) }} />
    </View>
  );
}

/**
 * The list's flex takes whatever height the header, the bottom rule and the About row leave, which
 * keeps those in place while the entries scroll. In a row, the title's flex limits it to the width
 * beside the icon, so a long one is cut and does not run out of the panel.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING },
  leadingSlot: { minWidth: MIN_LEADING_WIDTH, alignItems: 'flex-start' },
  leadingBox: { alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, marginLeft: TITLE_GAP },
  rule: { justifyContent: 'center' },
});
