/*
 * Runs the whole app, goes from the dashboard to the About page and checks its texts, its link
 * button and its place in the stack. The link module is mocked, so each test decides whether an
 * address can be opened, and errors nobody caught are gathered in `uncaught` instead of failing
 * elsewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { setUncaughtErrorSink } from '#/monitoring/uncaughtErrors';

import {
  openAboutFromDashboard,
  presentConfig,
  renderApp,
  withAboutPage,
} from './testing/renderApp';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

// The stack's animations end on timers: fake ones run only inside act, never after a test.
jest.useFakeTimers();

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

const ADDRESS = 'https://developer.sample.invalid/unopenable';

describe('AboutScreen', () => {
  let uncaught: unknown[];
  beforeEach(() => {
    uncaught = [];
    // A reset drops both the recorded calls and the resolved values; without it one test's `true`
    // and its call counts would carry over into the next.
    canOpenURL.mockReset();
    openURL.mockReset();
    // Jest runs a function returned from `beforeEach` as cleanup after the test, so the setter's
    // result is returned rather than dropped.
    return setUncaughtErrorSink((error) => uncaught.push(error));
  });

  it('shows the builder version before the app version, the title and the developer', async () => {
    renderApp();
    await openAboutFromDashboard();
    const config = presentConfig();
    expect(screen.getByText('VERSION 2.2.1 / 1.0.0')).toBeTruthy();
    expect(screen.getByText(config.title)).toBeTruthy();
    const about = config.activities.find((a) => a.kind === 'AboutActivity')!.page;
    // The `kind` check narrows the page type so that `developerName` can be read; for another kind
    // the expression is false and the assertion fails.
    expect(about.kind === 'AboutPage' && screen.getByText(about.developerName)).toBeTruthy();
  });

  it('opens the developer page after checking it can be opened', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    renderApp(withAboutPage({ developerPageAddress: ADDRESS }));
    await openAboutFromDashboard();
    // The press starts a chain of promises that nothing on the screen waits for; the async `act`
    // lets it settle before the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    });
    expect(canOpenURL).toHaveBeenCalledWith(ADDRESS);
    expect(openURL).toHaveBeenCalledWith(ADDRESS);
    expect(uncaught).toEqual([]);
  });

  it('hands "Could not launch" to the uncaught-error handler, once per tap, and shows nothing', async () => {
    canOpenURL.mockResolvedValue(false);
    renderApp(withAboutPage({ developerPageAddress: ADDRESS }));
    await openAboutFromDashboard();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Both presses happen before the first check has resolved, so this also shows that a pending
    // launch doesn't swallow a second tap.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(canOpenURL).toHaveBeenCalledTimes(2);
    expect(openURL).not.toHaveBeenCalled();
    expect(uncaught).toHaveLength(2);
    expect(uncaught.map((e) => (e as Error).message)).toEqual([
      `Could not launch ${ADDRESS}`,
      `Could not launch ${ADDRESS}`,
    ]);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    expect(screen.getByText('VERSION 2.2.1 / 1.0.0')).toBeTruthy();
  });

  it("pushes a second About page from the About page's own action", async () => {
    renderApp();
    await openAboutFromDashboard();
    // The stack now holds the dashboard and two About pages: the first Back must show About again,
    // and only the second reaches the dashboard's menu button.
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('VERSION 2.2.1 / 1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });
});
