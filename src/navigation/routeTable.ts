import type { Activity } from '#/content/model';

/**
 * Route name → the activity whose screen it opens, in activity order; a later activity with the
 * same route replaces the earlier one's builder.
 */
export function buildRouteTable(
  activities: ReadonlyArray<Activity>,
): ReadonlyMap<string, Activity> {
  const table = new Map<string, Activity>();
  for (const activity of activities) table.set(activity.page.route, activity);
  return table;
}
