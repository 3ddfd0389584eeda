// The whole app on the present content, for the pack screen and detail view tests: what left it
// through analytics, the current route after every change, and the way to a pack's stickers.
import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { AppConfig } from '#/startup/AppConfig';
import { ACTIVITY_SCREENS, type ActivityScreens } from '#/navigation/activityScreens';
import { AppRoot } from '#/navigation/AppRoot';
import { useCurrentRouteController } from '#/navigation/CurrentRouteController';
import type { StickerPack, StickerPackPage } from '#/content/model';

import { prepareApp, presentConfig, type LoggedEvent } from './renderApp';

export { presentConfig, type LoggedEvent };

/** Records every state the current-route controller takes while the probe is mounted. */
function RouteProbe({ routes, children }: { routes: string[]; children: ReactNode }) {
  const controller = useCurrentRouteController();
  useEffect(() => {
    routes.push(controller.state.route);
    return controller.subscribe((state) => routes.push(state.route));
  }, [controller, routes]);
  return children;
}

/**
 * Renders the app, on the dashboard or, with `startAt`, on that route alone (for pages whose
 * tile lies beyond the part of the dashboard a test renders).
 */
export function renderPackApp({
  config = presentConfig(),
  startAt,
}: { readonly config?: AppConfig; readonly startAt?: string } = {}) {
  const events = prepareApp(config);
  const routes: string[] = [];
  // The real screens; the first page carries the probe, since it stays below every other one.
  const probed = <P extends object>(Screen: ComponentType<P>) =>
    function Probed(props: P) {
      return (
        <RouteProbe routes={routes}>
          <Screen {...props} />
        </RouteProbe>
      );
    };
  const screens: ActivityScreens =
    startAt === undefined
      ? { ...ACTIVITY_SCREENS, DashboardActivity: probed(ACTIVITY_SCREENS.DashboardActivity) }
      : { ...ACTIVITY_SCREENS, StickerPackActivity: probed(ACTIVITY_SCREENS.StickerPackActivity) };
  render(
    <AppRoot
      config={startAt === undefined ? config : { ...config, initialRoute: startAt }}
      screens={screens}
    />,
  );
  return { config, events, routes };
}

/** The first pack page of the content set whose pack passes `test`. */
export function findPackPage(
  config: AppConfig,
  test: (pack: StickerPack, page: StickerPackPage) => boolean,
): { readonly page: StickerPackPage; readonly pack: StickerPack } {
  for (const { page } of config.activities) {
    if (page.kind !== 'StickerPackPage') continue;
    const pack = page.packs.find((candidate) => test(candidate, page));
    if (pack !== undefined) return { page, pack };
  }
  throw new Error('No pack page of the content set fits the test');
}

/** From the pack page: its pack's card. */
export async function openDetailView(pack: StickerPack): Promise<void> {
  await userEvent.press(await screen.findByRole('button', { name: pack.name }));
  await screen.findByRole('button', { name: 'Add to WhatsApp' });
}
