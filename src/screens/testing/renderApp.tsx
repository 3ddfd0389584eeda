// Renders the whole app (root, stack, real screens) on a configuration, and records the
// analytics events that leave it.
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AppConfig } from '#/startup/AppConfig';
import { analyticsClient } from '#/monitoring/analyticsClient';
import type { EventParameters } from '#/monitoring/analyticsClient.types';
import { AppRoot } from '#/navigation/AppRoot';
import { buildAppConfig } from '#/startup/buildAppConfig';
import { SAMPLE_BUILD_SETTINGS } from '#/startup/buildSettings';
import { getStoreListingService } from '#/startup/StoreListingService';
import { contentSet } from '#/content/contentSet';
import { aboutActivity, once, record, type AboutPage } from '#/content/model';

/** The present content set with the sample build settings. */
export const presentConfig = once((): AppConfig =>
  buildAppConfig(
    contentSet({
      developerName: SAMPLE_BUILD_SETTINGS.developerName,
      developerPageAddress: SAMPLE_BUILD_SETTINGS.developerPageAddress,
    }),
    SAMPLE_BUILD_SETTINGS,
  ),
);

export type LoggedEvent = { readonly name: string; readonly parameters: EventParameters };

/**
 * What every whole-app render needs first: the app-wide store listing installed (frames tell it
 * after every frame, and it takes its config once) and the analytics events recorded.
 */
export function prepareApp(config: AppConfig): LoggedEvent[] {
  const service = getStoreListingService();
  try {
    void service.config;
  } catch {
    service.install(config.storeListing);
  }
  const events: LoggedEvent[] = [];
  jest.spyOn(analyticsClient, 'logEvent').mockImplementation((name, parameters) => {
    events.push({ name, parameters });
    return 'recorded';
  });
  return events;
}

export function renderApp(config: AppConfig = presentConfig()) {
  const events = prepareApp(config);
  const view = render(<AppRoot config={config} />);
  return { ...view, events };
}

/** The present configuration with the About page changed as given (for variants of the frame). */
export function withAboutPage(
  changes: Partial<Omit<AboutPage, 'kind'>>,
  config: AppConfig = presentConfig(),
): AppConfig {
  return {
    ...config,
    activities: config.activities.map((activity) =>
      activity.kind === 'AboutActivity'
        ? aboutActivity(record({ ...activity.page, ...changes }))
        : activity,
    ),
  };
}

/** Opens the About page from the dashboard's About action. */
export async function openAboutFromDashboard(): Promise<void> {
  const action = await screen.findByRole('button', { name: 'About' });
  fireEvent.press(action);
  await screen.findByText(/^VERSION /);
}
