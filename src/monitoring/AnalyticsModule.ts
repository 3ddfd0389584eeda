import type { PageDefinition } from '#/content/model';
import { readBooleanPreference } from '#/platform/preferences';

import type { NavigationModule } from '#/navigation/NavigationModule';
import { reportUncaughtError } from './uncaughtErrors';

export const ANALYTICS_ENABLED_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics switch, as a navigation module that lets every opening go on at once. */
export class AnalyticsModule implements NavigationModule {
  /** True until the stored preference says otherwise. */
  enabled = true;
  /** Settles when the preference has been read; a failed read keeps the switch on and is reported. */
  readonly ready: Promise<void>;

  constructor(read: (key: string) => Promise<boolean | undefined> = readBooleanPreference) {
    this.ready = read(ANALYTICS_ENABLED_PREFERENCE).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => reportUncaughtError(error),
    );
  }

  claimNavigation(): boolean {
    return false;
  }

  pageOpened(page: PageDefinition): void {
    if (page === undefined || page === null) throw new Error('A page opening without a page');
    // The switch is read here and has no further effect in the present app.
    void this.enabled;
  }
}

let instance: AnalyticsModule | undefined;

/** The app-wide module; creating it starts the preference read. */
export function getAnalyticsModule(): AnalyticsModule {
  instance ??= new AnalyticsModule();
  return instance;
}
