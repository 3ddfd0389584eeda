import { currentPlatform, type PlatformKind } from '#/platform/device';

import type { AppConfig } from '#/startup/AppConfig';
import { analyticsClient } from './analyticsClient';
import type { AnalyticsClient, EventParameters } from './analyticsClient.types';

/** The key the analytics service knows this app by on `platform`; none outside the two phones. */
export function analyticsKeyFor(config: AppConfig, platform: PlatformKind): string {
  switch (platform) {
    case 'ios':
      return config.iosAPIKey;
    case 'android':
      return config.androidAPIKey;
    default:
      return '';
  }
}

/**
 * Builds the analytics agent, applies the settings in order and logs "v3-app-launch". An empty
 * key on either platform switches analytics off for the run: then no call at all is made.
 */
export function setUpAnalytics(
  config: AppConfig,
  client: AnalyticsClient = analyticsClient,
  platform: PlatformKind = currentPlatform(),
): void {
  if (config.androidAPIKey === '' || config.iosAPIKey === '') return;
  client.buildAgent(analyticsKeyFor(config, platform));
  // On iOS location reporting follows the permissions the user gave the app.
  if (platform !== 'ios') client.setReportLocation(false);
  client.setIncludeBackgroundSessionsInMetrics(false);
  client.setDataSaleOptOut(true);
  client.setUserId(config.projectId);
  client.setVersionName(config.builderVersion);
  client.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

/** Hands an event to the analytics client; its answer and its failures are not the caller's. */
export function logEvent(
  name: string,
  parameters: EventParameters,
  client: AnalyticsClient = analyticsClient,
): void {
  try {
    client.logEvent(name, parameters);
  } catch {
    // Logging failures are the client's own; navigation goes on regardless.
  }
}
