// The app bar row of a frame: leading control, title, actions, and the search bar over them.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toColorString } from '#/content/colors';
import type { PageAction } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import { firstScreenTapProps } from '#/startup/firstScreenHandOff';

import { presentationOf, type ActionPresentation } from './AboutAction';
import { appBarElevation, shadowOf, withElevationOverlay } from './elevation';
import {
  automaticLeading,
  MAX_TOOLBAR_ACTIONS,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from './frameLayout';
import { useFrameDrawer } from './useFrameDrawer';
import { MATERIAL_ARROW_BACK, MATERIAL_ARROW_BACK_IOS, MATERIAL_MENU } from './icons';
import { OverflowMenu } from './OverflowMenu';
import { SearchBarOverlay } from './searchSlots';
import { ToolbarIconButton } from './ToolbarIconButton';

/** The colour app bar content is drawn in: the primary icon theme's. */
export const appBarForeground = (theme: Theme): string =>
  toColorString(theme.primaryIconTheme.color);

export function appBarTitleStyle(theme: Theme) {
  const style = theme.primaryTextTheme.headline6;
  return style === undefined
    ? { fontSize: 20, color: toColorString(theme.colorScheme.onPrimary) }
    : textStyleToRN(style);
}

/** The leading control of a bar by the automatic rule, or null when the bar has none. */
export function useAutomaticLeading(navigationMode: string, theme: Theme): ReactNode | null {
  const navigation = useNavigation();
  const drawer = useFrameDrawer();
  const leading = automaticLeading(navigationMode, drawer !== null, navigation.canGoBack());
  const color = appBarForeground(theme);
  switch (leading) {
    case 'menu':
      return (
        <ToolbarIconButton
          codePoint={MATERIAL_MENU}
          label="Open navigation menu"
          color={color}
          onPress={() => drawer?.open()}
        />
      );
    case 'back':
      return (
        <ToolbarIconButton
          codePoint={theme.targetPlatform === 'ios' ? MATERIAL_ARROW_BACK_IOS : MATERIAL_ARROW_BACK}
          label="Back"
          color={color}
          // Asks the route to pop, so whatever guards the page (the open search bar) is asked too.
          onPress={() => navigation.goBack()}
        />
      );
    case 'none':
      return null;
  }
}

/**
 * Up to three actions show their toolbar controls. Above three, the first two do, and an overflow
 * menu lists the menu entries of the rest in order.
 */
export function AppBarActions({
  actions,
  theme,
}: {
  readonly actions: ReadonlyArray<ActionPresentation>;
  readonly theme: Theme;
}) {
  const color = appBarForeground(theme);
  const inline = actions.length <= MAX_TOOLBAR_ACTIONS ? actions : actions.slice(0, 2);
  const overflow = actions.length <= MAX_TOOLBAR_ACTIONS ? [] : actions.slice(2);
  return (
    <View style={styles.actions}>
      {inline.map(({ ToolbarControl }, i) => (
        <View key={i} {...firstScreenTapProps({ kind: 'action', index: i })}>
          <ToolbarControl color={color} />
        </View>
      ))}
      {overflow.length > 0 && (
        <OverflowMenu entries={overflow.map((a) => a.menuEntry)} theme={theme} color={color} />
      )}
    </View>
  );
}

type PageAppBarProps = {
  readonly title: string;
  readonly actions: ReadonlyArray<PageAction>;
  readonly navigationMode: string;
  readonly theme: Theme;
  readonly onQueryChanged: (query: string) => void;
};

export function PageAppBar({
  title,
  actions,
  navigationMode,
  theme,
  onQueryChanged,
}: PageAppBarProps) {
  const elevation = appBarElevation(theme);
  const leading = useAutomaticLeading(navigationMode, theme);
  return (
    <AppBarSurface theme={theme} elevation={elevation}>
      <Toolbar
        leading={leading}
        title={title}
        theme={theme}
        actions={<AppBarActions actions={actions.map(presentationOf)} theme={theme} />}
      />
      <SearchBarOverlay onQueryChanged={onQueryChanged} toolbarHeight={TOOLBAR_HEIGHT} />
    </AppBarSurface>
  );
}

/** The bar's background: the primary colour under the status bar and the toolbar. */
export function AppBarSurface({
  theme,
  elevation,
  style,
  children,
}: {
  readonly theme: Theme;
  readonly elevation: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  const color = withElevationOverlay(theme, theme.primaryColor, elevation);
  return (
    <View
      accessibilityRole="toolbar"
      testID="app-bar"
      style={[
        styles.bar,
        { height: top + TOOLBAR_HEIGHT, paddingTop: top, backgroundColor: toColorString(color) },
        shadowOf(elevation),
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The toolbar row: leading control, title with its spacing, then the actions at the end. */
export function Toolbar({
  leading,
  title,
  theme,
  actions,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly theme: Theme;
  readonly actions: ReactNode;
}) {
  return (
    <View style={styles.toolbar}>
      {leading !== null && (
        <View style={styles.leading} {...firstScreenTapProps({ kind: 'leading' })}>
          {leading}
        </View>
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, appBarTitleStyle(theme)]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
