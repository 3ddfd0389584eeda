// The dashboard's header: the app bar that scrolls away with the tiles and fades its toolbar.
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardPage } from '#/content/model';
import type { Theme } from '#/content/theme';

import { presentationOf } from './AboutAction';
import { appBarElevation } from './elevation';
import { TOOLBAR_HEIGHT } from './frameLayout';
import { AppBarActions, AppBarSurface, Toolbar, useAutomaticLeading } from './PageAppBar';
import { SearchBarOverlay } from './searchSlots';

/** The toolbar's opacity after scrolling `s`: it fades out over the first 56. */
export const toolbarOpacity = (s: number): number =>
  Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - s) / TOOLBAR_HEIGHT));

/** Flat while nothing lies under it; raised by the bar's rule once the tiles pass beneath. */
export const headerElevation = (theme: Theme, scrolledUnder: boolean): number =>
  scrolledUnder ? appBarElevation(theme) : 0;

export function DashboardHeader({
  page,
  theme,
  scrollY,
  scrolledUnder,
  onQueryChanged,
}: {
  readonly page: DashboardPage;
  readonly theme: Theme;
  /** How far the tiles have been scrolled up. */
  readonly scrollY: Animated.Value;
  readonly scrolledUnder: boolean;
  readonly onQueryChanged: (query: string) => void;
}) {
  const { top } = useSafeAreaInsets();
  const height = top + TOOLBAR_HEIGHT;
  const leading = useAutomaticLeading(page.navigationMode, theme);
  // Neither pinned nor floating: it moves up with the tiles and is gone after its own height.
  const translateY = scrollY.interpolate({
    inputRange: [0, height],
    outputRange: [0, -height],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="dashboard-header"
      style={[styles.header, { height, transform: [{ translateY }] }]}
    >
      <AppBarSurface theme={theme} elevation={headerElevation(theme, scrolledUnder)}>
        <Animated.View testID="dashboard-toolbar" style={{ opacity }}>
          <Toolbar
            leading={leading}
            title={page.title}
            theme={theme}
            actions={<AppBarActions actions={page.actions.map(presentationOf)} theme={theme} />}
          />
        </Animated.View>
        <SearchBarOverlay onQueryChanged={onQueryChanged} toolbarHeight={TOOLBAR_HEIGHT} />
      </AppBarSurface>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
