// Renders the whole app with its real screens on the present content, with a hold on every
// screen's search bar (the present content has no control that opens one) and the device's
// back button.
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ACTIVITY_SCREENS, type ActivityScreens } from '#/navigation/activityScreens';
import { AppRoot } from '#/navigation/AppRoot';
import { AboutScreen } from '#/screens/AboutScreen';
import { DashboardScreen } from '#/screens/DashboardScreen';
import { StickerPackScreen } from '#/screens/StickerPackScreen';
import { prepareApp, presentConfig } from '#/screens/testing/renderApp';

import * as SearchBarControllerModule from '../SearchBarController';
import type { SearchBarController } from '../SearchBarController';

export { presentConfig };

const SCREENS: ActivityScreens = {
  StickerPackActivity: StickerPackScreen,
  DashboardActivity: DashboardScreen,
  AboutActivity: AboutScreen,
  PackDetail: ACTIVITY_SCREENS.PackDetail,
};

type BackPressHandler = () => boolean | null | undefined;

/** Android's dispatch of its back button: the latest handler first, until one takes it. */
function recordBackHandlers(): () => boolean {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return () => [...handlers].reverse().some((handler) => handler() === true);
}

export async function renderApp() {
  const config = presentConfig();
  prepareApp(config);
  const created = jest.spyOn(SearchBarControllerModule, 'createSearchBarController');
  const pressBackButton = recordBackHandlers();
  render(<AppRoot config={config} screens={SCREENS} />);
  await screen.findByRole('button', { name: 'Cute Santa Pack' });
  return {
    config,
    /** The search bar of the screen built last. */
    latestBar: (): SearchBarController => {
      const result = created.mock.results.at(-1);
      if (result?.type !== 'return') throw new Error('No search bar was created');
      return result.value;
    },
    /** The device's back button; false when nothing took it (the app would be left). */
    pressBackButton: (): boolean => {
      let handled = false;
      act(() => {
        handled = pressBackButton();
      });
      return handled;
    },
  };
}
