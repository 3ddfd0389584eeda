import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { record, sticker, stickerPack, stickerPackActivity } from '#/content/model';
import type { StickerPackPage } from '#/content/model';
import {
  DASHBOARD_ROUTE,
  PACK_ROUTES,
  TEST_ACTIVITIES,
  testAppConfig,
} from '#/startup/testing/appConfig';
import type { ActivityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import { useCurrentRouteController } from './CurrentRouteController';
import { pushRoute, type Navigator } from './NavigationController';
import { PACK_DETAIL_SCREEN, pushPackDetail } from './packDetailRoute';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';
import { useControllerState } from '#/controllers/useControllerState';

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

/**
 * Shows the controller's route as the sole child of the text, which is what `visibleRoute` reads
 * back.
 */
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

// The first pack page holds one pack, so that its detail view can be opened.
const [firstPack, ...otherActivities] = TEST_ACTIVITIES;
/**
 * With a single pack in the first page, index 0 is the only one that exists and 1 is already past
 * the end, which the address cases below rely on.
 */
const ACTIVITIES = [
  stickerPackActivity(
    record({
      ...(firstPack!.page as StickerPackPage),
      packs: [stickerPack('Santa', sticker('tray.png'), [sticker('1.webp')])],
    }),
    [],
  ),
  ...otherActivities,
];

/** Params of the detail view as an address gives them, for the dashboard's push below. */
let addressParams: Readonly<Record<string, unknown>> | undefined;

/**
 * Reads `addressParams` when pressed, not when rendered, so a test may set it at any time before
 * the press.
 */
function PushAddress() {
  const navigation = useNavigation() as unknown as Navigator;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushRoute(navigation, PACK_DETAIL_SCREEN, addressParams)}
    >
      <Text>open detail address</Text>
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
      <PushAddress />
    </View>
  ),
  // Opens the detail view from within the app, by page and pack index, whereas `PushAddress` goes
  // to the same screen with raw params.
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
  // Shows the current route as well, so a test can see that it is still the pack page's while the
  // detail view is on top.
  PackDetail: ({ page, pack }) => (
    <View>
      <Text>{`detail: ${pack.name} of ${page.title}`}</Text>
      <CurrentRoute />
      <Back />
    </View>
  ),
};

async function renderRoot(screens: ActivityScreens = SCREENS) {
  const errors: unknown[] = [];
  // Installed before the render, so that an error thrown while the first screen renders is
  // recorded too.
  const restore = setUncaughtErrorSink((error) => errors.push(error));
  render(<AppRoot config={testAppConfig({ activities: ACTIVITIES })} screens={screens} />);
  // The second alternative is for a first page that throws: its title never appears, and waiting
  // for that alone would time out.
  await screen.findByText(/^dashboard: Sticker Box|^This page could not be shown/);
  return { errors, restore };
}

/**
 * Screens lower in the stack can still be in the tree and come earlier, so the last match belongs
 * to the top one.
 */
const visibleRoute = () => screen.getAllByTestId('current-route').at(-1)!.props.children;

/**
 * Presses the last match because labels repeat across the stack: with the detail view over a pack
 * page, both have a "back". The async `act` lets state updates and promises settle before the test
 * goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(label).at(-1)!);
  });
}

describe('AppRoot', () => {
  it('opens only the initial route and tracks it', async () => {
    const { restore } = await renderRoot();
    // The buttons' labels start with "open" or "back", so this pattern counts title lines, one for
    // each screen.
    expect(screen.getAllByText(/^(dashboard|pack|about|detail):/)).toHaveLength(1);
    expect(visibleRoute()).toBe(DASHBOARD_ROUTE);
    restore();
  });

  it('follows pushes and pops, and ignores the unnamed detail view', async () => {
    const { restore, errors } = await renderRoot();
    await press(`open ${PACK_ROUTES[0]}`);
    expect(await screen.findByText('pack: Cute Santa Pack')).toBeTruthy();
    expect(visibleRoute()).toBe(PACK_ROUTES[0]);

    await press('open detail');
    expect(await screen.findByText('detail: Santa of Cute Santa Pack')).toBeTruthy();
    expect(visibleRoute()).toBe(PACK_ROUTES[0]);

    // The first press leaves the detail view for the pack page, the second leaves that for the
    // dashboard.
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
    // The push fails without throwing into the press handler's caller; the sink is where the
    // failure shows.
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('/nowhere');
    restore();
  });

  const DASHBOARD = 'dashboard: Sticker Box';
  const PACK_PAGE = 'pack: Cute Santa Pack';
  const [SANTA_ROUTE] = PACK_ROUTES;
  // Titles from the bottom of the stack to the top. Hidden elements are included because a covered
  // screen may be hidden from ordinary queries yet still be on the stack.
  const stack = () =>
    screen
      .getAllByText(/^(dashboard|pack|about|detail):/, { includeHiddenElements: true })
      .map((text) => text.props.children);

  // Each row gives the params and the stack expected afterwards, bottom first. Indexes are
  // strings, as an address carries them. A usable index opens the detail view, an unusable one
  // falls back to the pack page, and a route that is no pack page leaves the dashboard alone.
  it.each([
    [
      'a pack of a pack page',
      { route: SANTA_ROUTE, packIndex: '0' },
      [DASHBOARD, 'detail: Santa of Cute Santa Pack'],
    ],
    ['no pack index', { route: SANTA_ROUTE }, [DASHBOARD, PACK_PAGE]],
    ['an index past the last pack', { route: SANTA_ROUTE, packIndex: '1' }, [DASHBOARD, PACK_PAGE]],
    ['a negative index', { route: SANTA_ROUTE, packIndex: '-1' }, [DASHBOARD, PACK_PAGE]],
    [
      'a huge index',
      { route: SANTA_ROUTE, packIndex: '99999999999999999999' },
      [DASHBOARD, PACK_PAGE],
    ],
    ['a non-numeric index', { route: SANTA_ROUTE, packIndex: 'first' }, [DASHBOARD, PACK_PAGE]],
    ['an empty index', { route: SANTA_ROUTE, packIndex: '' }, [DASHBOARD, PACK_PAGE]],
    ['a fractional index', { route: SANTA_ROUTE, packIndex: '0.5' }, [DASHBOARD, PACK_PAGE]],
    ['the About page as route', { route: '/about', packIndex: '0' }, [DASHBOARD]],
    ['the dashboard as route', { route: DASHBOARD_ROUTE, packIndex: '0' }, [DASHBOARD]],
    [
      'a route of no page',
      { route: '/whatsapp_0000000000_0000000000', packIndex: '0' },
      [DASHBOARD],
    ],
    ['no params', undefined, [DASHBOARD]],
  ])(
    'a detail address with %s opens the page the user expects',
    async (_case, params, expected) => {
      addressParams = params;
      const { restore, errors } = await renderRoot();
      await press('open detail address');
      // Awaited because the stack may pass through other states before it settles on the expected
      // one.
      await waitFor(() => expect(stack()).toEqual(expected));
      // With only the dashboard left there is nothing to go back from. Otherwise a single press
      // must reach it, which shows that no extra entry was left in between.
      if (expected.length > 1) {
        await press('back');
        await waitFor(() => expect(stack()).toEqual([DASHBOARD]));
      }
      expect(errors).toEqual([]);
      restore();
    },
  );

  describe('a screen that throws while it renders', () => {
    // React logs what a boundary caught; only the report counts here.
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
    // Gives `console.error` back, so that the silence does not spread to other tests.
    afterEach(() => jest.restoreAllMocks());

    it('shows a failure view with a back control, is reported once, and the app goes on', async () => {
      const broken = new Error('About broke');
      const { restore, errors } = await renderRoot({
        ...SCREENS,
        AboutActivity: () => {
          throw broken;
        },
      });
      await press('open /about');
      expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
      expect(errors).toEqual([broken]);

      await press('Back');
      await waitFor(() => expect(stack()).toEqual([DASHBOARD]));
      await press(`open ${PACK_ROUTES[0]}`);
      expect(await screen.findByText(PACK_PAGE)).toBeTruthy();
      // Still the one entry: neither leaving the failed page nor opening another reported it
      // again.
      expect(errors).toEqual([broken]);
      restore();
    });

    it('on the first page, which has nothing behind it, offers a new try instead', async () => {
      // Cleared by the test, not counted down by the screen: React may render a throwing component
      // a second time before a boundary takes over, and that attempt has to fail as well.
      let failures = 1;
      const { restore, errors } = await renderRoot({
        ...SCREENS,
        DashboardActivity: (props) => {
          if (failures > 0) throw new Error('not yet');
          return <SCREENS.DashboardActivity {...props} />;
        },
      });
      // `queryByRole` returns null for no match, where `getByRole` would throw.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      failures = 0;
      await press('Try again');
      expect(await screen.findByText(DASHBOARD)).toBeTruthy();
      // The successful retry adds no report, so the first failure remains the only one.
      expect(errors).toEqual([new Error('not yet')]);
      restore();
    });
  });
});
