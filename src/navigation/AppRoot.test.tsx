import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DASHBOARD_ROUTE, PACK_ROUTES, testAppConfig } from '#/startup/testing/appConfig';
import type { ActivityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import { useCurrentRouteController } from './CurrentRouteController';
import { pushRoute, type Navigator } from './NavigationController';
import { pushPackDetail } from './packDetailRoute';
import { StoreListingService } from '#/startup/StoreListingService';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';
import { useControllerState } from '#/controllers/useControllerState';

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

function CurrentRoute() {
  const { route } = useControllerState(useCurrentRouteController());
  return <Text testID="current-route">{route}</Text>;
}

function Push({ to, label }: { to: string; label?: string }) {
  const navigation = useNavigation() as unknown as Navigator;
  return (
    <Pressable accessibilityRole="button" onPress={() => pushRoute(navigation, to)}>
      <Text>{label ?? `open ${to}`}</Text>
    </Pressable>
  );
}

function Back() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

// Stand-ins that show which page each screen got and offer the pushes under test.
const SCREENS: ActivityScreens = {
  DashboardActivity: ({ page }) => (
    <View>
      <Text>{`dashboard: ${page.title}`}</Text>
      <CurrentRoute />
      <Push to="/about" />
      <Push to={PACK_ROUTES[0]!} />
      <Push to="/nowhere" />
    </View>
  ),
  StickerPackActivity: ({ page }) => {
    const navigation = useNavigation() as unknown as Navigator;
    return (
      <View>
        <Text>{`pack: ${page.title}`}</Text>
        <CurrentRoute />
        <Pressable accessibilityRole="button" onPress={() => pushPackDetail(navigation, page, 0)}>
          <Text>open detail</Text>
        </Pressable>
        <Back />
      </View>
    );
  },
  AboutActivity: ({ page }) => (
    <View>
      <Text>{`about: ${page.title}`}</Text>
      <CurrentRoute />
      <Back />
    </View>
  ),
  PackDetail: ({ params }) => (
    <View>
      <Text>{`detail: ${JSON.stringify(params)}`}</Text>
      <CurrentRoute />
      <Back />
    </View>
  ),
};

async function renderRoot() {
  const errors: unknown[] = [];
  const restore = setUncaughtErrorSink((error) => errors.push(error));
  const storeListingService = new StoreListingService();
  const config = testAppConfig();
  render(<AppRoot config={config} screens={SCREENS} storeListingService={storeListingService} />);
  await screen.findByText('dashboard: Sticker Box');
  return { errors, restore, storeListingService, config };
}

const visibleRoute = () => screen.getAllByTestId('current-route').at(-1)!.props.children;

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(label).at(-1)!);
  });
}

describe('AppRoot', () => {
  it('opens only the initial route, tracks it, and installs the store listing', async () => {
    const { restore, storeListingService, config } = await renderRoot();
    expect(screen.getAllByText(/^(dashboard|pack|about|detail):/)).toHaveLength(1);
    expect(visibleRoute()).toBe(DASHBOARD_ROUTE);
    expect(storeListingService.config).toBe(config.storeListing);
    expect(() => storeListingService.afterFrame()).not.toThrow();
    restore();
  });

  it('follows pushes and pops, and ignores the unnamed detail view', async () => {
    const { restore, errors } = await renderRoot();
    await press(`open ${PACK_ROUTES[0]}`);
    expect(await screen.findByText('pack: Cute Santa Pack')).toBeTruthy();
    expect(visibleRoute()).toBe(PACK_ROUTES[0]);

    await press('open detail');
    expect(
      await screen.findByText(`detail: {"route":"${PACK_ROUTES[0]}","packIndex":0}`),
    ).toBeTruthy();
    expect(visibleRoute()).toBe(PACK_ROUTES[0]);

    await press('back');
    await press('back');
    expect(visibleRoute()).toBe(DASHBOARD_ROUTE);
    await press('open /about');
    expect(await screen.findByText('about: About')).toBeTruthy();
    expect(visibleRoute()).toBe('/about');
    expect(errors).toEqual([]);
    restore();
  });

  it('a push of a route missing from the table adds no screen and reports one error', async () => {
    const { restore, errors } = await renderRoot();
    await press('open /nowhere');
    expect(screen.getAllByText(/^(dashboard|pack|about|detail):/)).toHaveLength(1);
    expect(visibleRoute()).toBe(DASHBOARD_ROUTE);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('/nowhere');
    restore();
  });
});
