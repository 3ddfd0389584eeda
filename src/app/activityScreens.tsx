// The screen of each activity kind, and of each view pushed without a route name. Stand-ins
// until the real screens land: each shows its page title on the app's background.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toColorString } from '#/content/colors';
import type { AboutPage, DashboardPage, PageDefinition, StickerPackPage } from '#/content/model';

import { useAppConfig } from './AppConfigContext';
import { readPackDetailParams } from './packDetailRoute';

export type ActivityScreens = {
  readonly StickerPackActivity: ComponentType<{ readonly page: StickerPackPage }>;
  readonly DashboardActivity: ComponentType<{ readonly page: DashboardPage }>;
  /** Every About screen starts scrolled to the top: its scroll position is its own. */
  readonly AboutActivity: ComponentType<{ readonly page: AboutPage }>;
  /** The pack detail view, pushed without a route name; `params` as `pushPackDetail` gave them. */
  readonly PackDetail: ComponentType<{ readonly params: unknown }>;
};

function PageTitle({ page }: { readonly page: PageDefinition }) {
  const { theme } = useAppConfig();
  return (
    <View
      style={[styles.screen, { backgroundColor: toColorString(theme.scaffoldBackgroundColor) }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {page.title}
      </Text>
    </View>
  );
}

function PackDetailScreen({ params }: { readonly params: unknown }) {
  const { activities } = useAppConfig();
  const detail = readPackDetailParams(params);
  const page = activities.find((activity) => activity.page.route === detail?.route)?.page;
  if (detail === undefined || page?.kind !== 'StickerPackPage') return null;
  const pack = page.packs[detail.packIndex];
  return pack === undefined ? null : <PageTitle page={{ ...page, title: pack.name }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 20 },
});

export const ACTIVITY_SCREENS: ActivityScreens = {
  StickerPackActivity: PageTitle,
  DashboardActivity: PageTitle,
  AboutActivity: PageTitle,
  PackDetail: PackDetailScreen,
};
