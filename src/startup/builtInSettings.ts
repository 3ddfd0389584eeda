import Constants from 'expo-constants';

import { checkBuildSettings, SAMPLE_BUILD_SETTINGS, type BuildSettings } from './buildSettings';

/**
 * The settings this build was made with, as app.config.ts put them into the manifest; checked
 * again so that a hand-edited manifest cannot start the app on a malformed value. A manifest
 * without them (as under Jest) gives the sample settings.
 */
export function readBuiltInSettings(
  extra: Readonly<Record<string, unknown>> | undefined = Constants.expoConfig?.extra,
): BuildSettings {
  const carried = extra?.buildSettings;
  return carried === undefined ? SAMPLE_BUILD_SETTINGS : checkBuildSettings(carried);
}
