/*
 * Checks the route table together with the page lookup of the screens, since the two settle a
 * shared route in opposite ways: the table keeps the last activity, the lookup takes the first.
 */
import { aboutActivity, dashboardActivity, stickerPackActivity } from '#/content/model';

import { packPage, testAboutPage, testDashboardPage } from '#/startup/testing/appConfig';
import { pageForScreen } from './buildScreen';
import { loadAppConfig } from '#/startup/loadAppConfig';
import { buildRouteTable } from './routeTable';

describe('the route table', () => {
  it('of the present content set has 49 entries, one per activity, and no "/"', () => {
    const { activities, initialRoute } = loadAppConfig();
    const table = buildRouteTable(activities);
    expect(table.size).toBe(49);
    expect(table.has('/')).toBe(false);
    // A Map keeps insertion order and holds a key once, so equality with the full list also proves
    // that no two activities share a route.
    expect([...table.keys()]).toEqual(activities.map((a) => a.page.route));
    expect(table.get(initialRoute)?.kind).toBe('DashboardActivity');
    for (const [route, activity] of table)
      expect(pageForScreen(activities, activity).route).toBe(route);
  });

  it('gives a shared route to the later activity, whose screen shows the earlier page', () => {
    const earlier = stickerPackActivity(packPage('/whatsapp_1619955293_16dbbe4037', 'Earlier'), []);
    const later = stickerPackActivity(packPage('/whatsapp_1619955293_16dbbe4037', 'Later'), []);
    const activities = [earlier, later];
    const table = buildRouteTable(activities);
    expect(table.size).toBe(1);
    // The second `set` replaced the value under the same key, so the size stays 1, while the page
    // is still found through `earlier`.
    expect(table.get(earlier.page.route)).toBe(later);
    expect(pageForScreen(activities, later).title).toBe('Earlier');
  });

  it('refuses a screen whose route holds a page of another kind', () => {
    // Listed first, the About activity wins the lookup for the dashboard's route, and its page
    // kind does not fit.
    const about = aboutActivity({ ...testAboutPage, route: testDashboardPage.route });
    const dashboard = dashboardActivity(testDashboardPage, []);
    expect(() => pageForScreen([about, dashboard], dashboard)).toThrow(
      /holds a page of kind AboutPage, not DashboardPage/,
    );
  });
});
