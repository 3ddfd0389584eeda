/*
 * Turns an app config into the running app. The config's activities become a route table, and that
 * one table decides the stack's screens, the web addresses and which route names the tracker and
 * the breadcrumbs accept. Navigation state flows from the container into the tracker, which feeds
 * the route controller that views below read through context. The container mounts once the fonts
 * are ready, so no screen is drawn and no route is tracked before that.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toColorString } from '#/content/colors';
import type { Activity } from '#/content/model';
import { toPaperTheme } from '#/content/paperTheme';
import type { Theme } from '#/content/theme';
import { useAppFonts } from '#/content/useAppFonts';
import { ModalDialogScope } from '#/screens/ModalDialogScope';
import { APP_LOCALE, applyAppLocale } from '#/platform/locale';
import { initialWindowMetrics } from '#/platform/windowMetrics';

import { ACTIVITY_SCREENS, type ActivityScreens } from './activityScreens';
import type { AppConfig } from '#/startup/AppConfig';
import { AppConfigProvider } from '#/startup/AppConfigContext';
import { firstScreenDrawn } from '#/startup/firstScreenHandOff';
import { ActivityScreen } from './buildScreen';
import { navigationBreadcrumbs } from '#/monitoring/crashReporting';
import { CurrentRouteContext, CurrentRouteController } from './CurrentRouteController';
import { PackDetailEntry } from './PackDetailEntry';
import { PACK_DETAIL_SCREEN } from './packDetailRoute';
import { buildRouteTable } from './routeTable';
import { RouteTracker } from './RouteTracker';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFailure } from './ScreenFailure';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount every screen and lose its state.
 */
const Stack = createStackNavigator<ParamListBase>();

const failureView = (retry: () => void) => <ScreenFailure retry={retry} />;

/**
 * On the web every route of the table is an address ("/about" is /about). Opening an address
 * deep-links to its page with the initial page beneath it, so going back leads to the dashboard.
 */
export function linkingFor(
  table: ReadonlyMap<string, Activity>,
  initialRoute: string,
): LinkingOptions<ParamListBase> {
  // The detail screen's name is not an address, so its path is spelled out here; the table's
  // routes derive theirs from their names.
  const screens: Record<string, string> = { [PACK_DETAIL_SCREEN]: 'pack-detail' };
  // Path patterns are written without the leading slash while screen names keep it: "/about" maps
  // to "about", and "/" to the empty path. Only the first slash goes, so "/a/b" becomes "a/b".
  for (const route of table.keys()) screens[route] = route.replace(/^\//, '');
  // It is this `initialRouteName` that puts the initial page beneath a deep-linked one; the
  // navigator's own prop does not do that for a state built from an address.
  return { prefixes: [], config: { initialRouteName: initialRoute, screens } };
}

function navigationThemeOf(theme: Theme): NavigationTheme {
  // Any brightness other than 'dark' gets the light base, which also supplies the colours not
  // overridden below, such as the border.
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const background = toColorString(theme.scaffoldBackgroundColor);
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: toColorString(theme.primaryColor),
      background,
      card: background,
      text: toColorString(theme.colorScheme.onBackground),
    },
  };
}

/**
 * Parts of `config` are compared by reference: a new `activities` array rebuilds the table, and
 * with it the tracker and the linking, even when its contents are equal.
 */
export type AppRootProps = {
  readonly config: AppConfig;
  /** The screen of each activity kind; tests may give simpler ones. */
  readonly screens?: ActivityScreens;
};

/**
 * The root view: provides the `AppConfig` and the `CurrentRouteController` to every view, and
 * runs the app's stack with one screen per route of the table, starting at the initial route.
 */
export function AppRoot({ config, screens = ACTIVITY_SCREENS }: AppRootProps) {
  // State rather than a memo, because React may discard a memo, and subscribers must keep the same
  // controller for as long as the root is mounted.
  const [routeController] = useState(() => new CurrentRouteController());
  useEffect(() => () => routeController.close(), [routeController]);

  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const table = useMemo(() => buildRouteTable(config.activities), [config.activities]);
  // The tracker judges a state against the one before it, so it has to outlive a render; a fresh
  // one would have nothing to compare with.
  const tracker = useMemo(
    () => new RouteTracker(routeController, (name) => table.has(name)),
    [routeController, table],
  );
  const linking = useMemo(() => linkingFor(table, config.initialRoute), [table, config]);
  const navigationTheme = useMemo(() => navigationThemeOf(config.theme), [config.theme]);
  const paperTheme = toPaperTheme(config.theme);
  const fonts = useAppFonts();
  // Fixed at the first render; later renders pass the same value on.
  const [initialMetrics] = useState(initialWindowMetrics);

  // The arrow hands the call's result to React as the effect's cleanup, so `applyAppLocale` must
  // return either nothing or a function.
  useEffect(() => applyAppLocale(APP_LOCALE), []);

  // Building this element mounts nothing. `onReady` and `onStateChange` can fire only after it is
  // placed in the tree below.
  const stack = (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      documentTitle={{ formatter: () => config.title }}
      onReady={() => {
        // The pages' frames and failure views tell the page as they are committed; this is for
        // anything else the stack may have drawn first.
        firstScreenDrawn();
        // `onStateChange` is not called for the initial state, so the first route has to be passed
        // on here.
        tracker.onState(navigationRef.getRootState());
        navigationBreadcrumbs.registerNavigationContainer(navigationRef, (name) => table.has(name));
      }}
      onStateChange={(state) => tracker.onState(state)}
    >
      <Stack.Navigator
        initialRouteName={config.initialRoute}
        screenOptions={{ headerShown: false, title: config.title }}
      >
        {[...table].map(([route, activity]) => (
          <Stack.Screen key={route} name={route}>
            {() => (
              <ScreenErrorBoundary fallback={failureView}>
                <ActivityScreen activity={activity} screens={screens} />
              </ScreenErrorBoundary>
            )}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PACK_DETAIL_SCREEN}>
          {({ route }) => (
            <ScreenErrorBoundary fallback={failureView}>
              <PackDetailEntry params={route.params} screens={screens} />
            </ScreenErrorBoundary>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );

  // The config and route providers enclose the dialog scope as well as the stack, so both can read
  // them; `useCurrentRouteController` throws outside its provider. Until the fonts are ready, a
  // plain view in the navigation background colour fills the window.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppConfigProvider config={config}>
          <CurrentRouteContext.Provider value={routeController}>
            <PaperProvider theme={paperTheme}>
              {fonts.ready ? (
                <ModalDialogScope>{stack}</ModalDialogScope>
              ) : (
                <View
                  style={[styles.fill, { backgroundColor: navigationTheme.colors.background }]}
                />
              )}
            </PaperProvider>
          </CurrentRouteContext.Provider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The placeholder view has no children, so without `flex: 1` it would have no height and its
 * colour would not show.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
