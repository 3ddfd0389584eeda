// What every frame stacks below its content: the banner slot and the bottom navigation bar.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBannerAdSources } from '#/ads/BannerAdSources';
import { toColorString } from '#/content/colors';
import type { BottomBarItem, PageDefinition } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';

import { BOTTOM_BAR_PADDING } from './frameLayout';
import { PageIcon } from './icons';

export function BottomArea({
  page,
  theme,
}: {
  readonly page: PageDefinition;
  readonly theme: Theme;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: bottom }}>
      {page.showBanner && <BannerSlot />}
      <BottomNavigationBar items={page.bottomBarItems} theme={theme} />
    </View>
  );
}

/**
 * Reserved for a banner advertisement. No banner source kind exists, so the slot consults the
 * registered sources and takes no space.
 */
export function BannerSlot() {
  const { sources } = getBannerAdSources();
  // No registered kind draws a banner yet; with sources the slot is there, still of no size.
  return sources.length > 0 ? <View testID="banner-slot" /> : null;
}

/** One tab per item; with no items the bar is only its padding of 8 all round. */
export function BottomNavigationBar({
  items,
  theme,
}: {
  readonly items: ReadonlyArray<BottomBarItem>;
  readonly theme: Theme;
}) {
  const border = toColorString(theme.colorScheme.onBackground);
  const label = theme.textTheme.bodyText2;
  return (
    <View style={styles.bar} accessibilityRole={items.length > 0 ? 'tablist' : undefined}>
      {items.map((item, i) => (
        // Items name no route of their own, so none is the selected one.
        <View
          key={i}
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: false }}
          style={[styles.tab, { borderColor: border }]}
        >
          <PageIcon icon={item.icon} size={24} color={border} />
          <Text style={[styles.label, label && textStyleToRN(label)]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: BOTTOM_BAR_PADDING, flexDirection: 'row', justifyContent: 'space-between' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  label: { marginLeft: 8 },
});
