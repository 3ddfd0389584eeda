/*
 * Runs the whole app with a pack screen whose code arrives only when a test says so, and checks
 * what the page shows while that code is loading, failed or there. The setup puts a real chunk
 * over promises the test settles and swaps the resulting later screen in for the sticker pack
 * screen. Each test opens it by a push from a small dashboard, settles the pending import, and
 * compares the errors that reached the uncaught error sink. The sink is shared by the module, so
 * each test puts the former one back at its end.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { StickerPackPage } from '#/content/model';
import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';
import { prepareApp } from '#/screens/testing/renderApp';
import { PACK_ROUTES, testAppConfig } from '#/startup/testing/appConfig';

import { ACTIVITY_SCREENS, type ActivityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import { codeChunk } from './codeChunk';
import { createLaterScreen } from './createLaterScreen';
import { pushRoute, type Navigator } from './NavigationController';
import { SCREEN_FAILURE_TEXT as FAILURE } from './ScreenFailure';

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

type PackModule = { readonly PackScreen: ComponentType<{ readonly page: StickerPackPage }> };
/**
 * The prefix tells the loaded screen's text from the app bar title, which is the bare page title.
 */
const PACK_MODULE: PackModule = {
  PackScreen: ({ page }) => <Text>{`pack screen: ${page.title}`}</Text>,
};

/** Each import of the chunk, to be answered by the test. */
type Import = { readonly arrive: () => void; readonly fail: (error: Error) => void };

function setUp() {
  const imports: Import[] = [];
  // The promise executor runs at once, so every try that gets past the chunk's own guard has its
  // entry in `imports` when `load` returns. The length of `imports` therefore counts real tries,
  // not calls of `load`.
  const chunk = codeChunk(
    () =>
      new Promise<PackModule>((resolve, reject) =>
        imports.push({ arrive: () => resolve(PACK_MODULE), fail: reject }),
      ),
  );
  const LaterPack = createLaterScreen(
    chunk,
    (m) => m.PackScreen,
    ({ page }) => page,
  );
  function Dashboard() {
    const navigation = useNavigation() as unknown as Navigator;
    return (
      <View>
        <Text>dashboard</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushRoute(navigation, PACK_ROUTES[0]!)}
        >
          <Text>open the pack</Text>
        </Pressable>
      </View>
    );
  }
  const screens: ActivityScreens = {
    ...ACTIVITY_SCREENS,
    DashboardActivity: Dashboard,
    StickerPackActivity: LaterPack,
  };
  const errors: unknown[] = [];
  // Set before the render, so that an error reported while the app mounts is collected too.
  const restore = setUncaughtErrorSink((error) => errors.push(error));
  const config = testAppConfig();
  prepareApp(config);
  render(<AppRoot config={config} screens={screens} />);
  return { chunk, imports, errors, restore };
}

const press = (name: string) =>
  act(async () => {
    // A page below in the stack may hold a button of the same name; the last match is taken. The
    // async act around it lets effects and promise callbacks finish before the test goes on.
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });

afterEach(() => jest.restoreAllMocks());

it("draws the page's frame while the code is on its way, then the screen", async () => {
  const { imports, errors, restore } = setUp();
  await screen.findByText('dashboard');
  await press('open the pack');
  // Nothing asked for the chunk until the screen mounted; its layout effect did.
  expect(imports).toHaveLength(1);
  expect(screen.getByRole('header', { name: 'Cute Santa Pack' })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  expect(screen.queryByText(FAILURE)).toBeNull();

  // Resolving only queues the chunk's change to loaded, so the act is awaited for the screen to be
  // drawn from the module.
  await act(async () => imports[0]!.arrive());
  expect(screen.getByText('pack screen: Cute Santa Pack')).toBeTruthy();
  expect(errors).toEqual([]);
  restore();
});

it('after a failure shows the failure view in the frame, reported once, and tries again on Try again', async () => {
  const { imports, errors, restore } = setUp();
  await screen.findByText('dashboard');
  await press('open the pack');
  const failure = new Error('The code chunk /packScreens.js could not be fetched');
  await act(async () => imports[0]!.fail(failure));
  expect(screen.getByText(FAILURE)).toBeTruthy();
  // The title still being there shows that the failure view fills the frame's body and does not
  // replace the frame.
  expect(screen.getByRole('header', { name: 'Cute Santa Pack' })).toBeTruthy();
  expect(errors).toEqual([failure]);

  await press('Try again');
  // From the failed state `load` starts a new import and moves to loading, which takes the failure
  // view away before the second try is settled.
  expect(imports).toHaveLength(2);
  expect(screen.queryByText(FAILURE)).toBeNull();
  await act(async () => imports[1]!.arrive());
  expect(screen.getByText('pack screen: Cute Santa Pack')).toBeTruthy();
  expect(errors).toEqual([failure]);
  restore();
});

it('asks again when a screen of a chunk that failed before is opened, without showing that failure', async () => {
  const { chunk, imports, errors, restore } = setUp();
  await screen.findByText('dashboard');
  // As when the page was idle: nobody waits for this try.
  act(() => chunk.load());
  // This second call finds the chunk loading and returns early, hence one import for two calls.
  chunk.load();
  expect(imports).toHaveLength(1);
  await act(async () => imports[0]!.fail(new Error('offline')));
  expect(chunk.state().kind).toBe('failed');

  await press('open the pack');
  expect(imports).toHaveLength(2);
  // The new screen's layout effect has already moved the chunk from failed to loading, so the old
  // failure is gone.
  expect(screen.queryByText(FAILURE)).toBeNull();
  await act(async () => imports[1]!.arrive());
  expect(screen.getByText('pack screen: Cute Santa Pack')).toBeTruthy();
  // toEqual compares errors by message, so a fresh Error matches the one that was thrown in.
  expect(errors).toEqual([new Error('offline')]);
  restore();
});
