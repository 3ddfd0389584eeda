import type { Activity, PageDefinition } from '#/content/model';
import { findActivityByRoute } from '#/content/model';

import type { ActivityScreens } from './activityScreens';
import { useAppConfig } from '#/startup/AppConfigContext';

const PAGE_KIND_OF: { readonly [K in Activity['kind']]: PageDefinition['kind'] } = {
  StickerPackActivity: 'StickerPackPage',
  DashboardActivity: 'DashboardPage',
  AboutActivity: 'AboutPage',
};

/**
 * The page an activity's screen shows: the page that the current configuration holds for the
 * activity's route (the first activity with that route), so a later activity that took over a
 * route still shows the earlier one's page. A page of another kind is a programming error.
 */
export function pageForScreen(activities: ReadonlyArray<Activity>, own: Activity): PageDefinition {
  const found = findActivityByRoute(activities, own.page.route) ?? own;
  const expected = PAGE_KIND_OF[own.kind];
  if (found.page.kind !== expected) {
    throw new Error(
      `The route "${own.page.route}" holds a page of kind ${found.page.kind}, not ${expected} as its ${own.kind} needs`,
    );
  }
  return found.page;
}

/** The screen of `activity` for its route. */
export function ActivityScreen({
  activity,
  screens,
}: {
  readonly activity: Activity;
  readonly screens: ActivityScreens;
}) {
  const config = useAppConfig();
  const page = pageForScreen(config.activities, activity);
  switch (page.kind) {
    case 'StickerPackPage':
      return <screens.StickerPackActivity page={page} />;
    case 'DashboardPage':
      return <screens.DashboardActivity page={page} />;
    case 'AboutPage':
      return <screens.AboutActivity page={page} />;
  }
}
