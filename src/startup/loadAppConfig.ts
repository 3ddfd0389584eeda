import { contentSet } from '#/content/contentSet';

import type { AppConfig } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';
import { readBuiltInSettings } from './builtInSettings';

let built: AppConfig | undefined;

/** The app's one configuration, built on first use from the content set and the build settings. */
export function loadAppConfig(): AppConfig {
  if (built === undefined) {
    const settings = readBuiltInSettings();
    const content = contentSet({
      developerName: settings.developerName,
      developerPageAddress: settings.developerPageAddress,
    });
    built = buildAppConfig(content, settings);
  }
  return built;
}
