// A small configuration for tests of the shell: two pack pages, the dashboard and About.
import {
  aboutActivity,
  aboutPage,
  dashboardActivity,
  dashboardPage,
  drawerDefinition,
  drawerPageEntry,
  headerRowSpec,
  iconRef,
  stickerPackActivity,
  stickerPackPage,
  type Activity,
  type PageArgs,
} from '#/content/model';
import { getAppTheme } from '#/content/themes';

import type { AppConfig } from '../AppConfig';
import { buildAppConfig, type AppContent } from '../buildAppConfig';
import { SAMPLE_BUILD_SETTINGS, type BuildSettings } from '../buildSettings';

/**
 * Serves both as the dashboard page's route and as the content's initial route, so the two cannot
 * drift apart.
 */
export const DASHBOARD_ROUTE = '/dashboard_1618408746_11dd826d4e';
/**
 * Taken by position below: the first belongs to 'Cute Santa Pack', the second to 'Yeti Stickers'.
 */
export const PACK_ROUTES = ['/whatsapp_1619955293_16dbbe4037', '/whatsapp_1620548843_2e35a0beec'];

const ICON = iconRef(0xf40c, 'FontAwesome5_Brands');

/**
 * The fields shared by the pages here. Callers spread the result first, so a field they name after
 * it wins.
 */
const pageArgs = (route: string, title: string): PageArgs => ({
  route,
  icon: ICON,
  title,
  auxText1: '',
  auxText2: '',
  keywords: [],
  navigationMode: 'backButton',
  theme: undefined,
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  nativeAdSettings: undefined,
});

/**
 * The page has a title and a route but an empty pack list, enough for tests that look only at the
 * page itself.
 */
export const packPage = (route: string, title: string) =>
  stickerPackPage({ ...pageArgs(route, title), packs: [] });

/**
 * Its 'drawer' replaces the 'backButton' that the shared fields bring, because it comes after the
 * spread.
 */
export const testDashboardPage = dashboardPage({
  ...pageArgs(DASHBOARD_ROUTE, 'Sticker Box'),
  navigationMode: 'drawer',
  dashboardFlag1: false,
  headerRow: headerRowSpec(),
  headerHeight: 0,
  dashboardFlag2: false,
  dashboardFlag3: false,
  dashboardFlag4: false,
  cardRefs: [],
  gridColumns: 2,
});

export const testAboutPage = aboutPage({
  ...pageArgs('/about', 'About'),
  developerName: 'Sample Developer',
  developerPageAddress: 'https://developer.sample.invalid/',
});

/**
 * The order matters: the drawer entries are built from this list in the same sequence.
 */
export const TEST_ACTIVITIES: ReadonlyArray<Activity> = [
  stickerPackActivity(packPage(PACK_ROUTES[0]!, 'Cute Santa Pack'), []),
  stickerPackActivity(packPage(PACK_ROUTES[1]!, 'Yeti Stickers'), []),
  dashboardActivity(testDashboardPage, []),
  aboutActivity(testAboutPage),
];

export function testContent(overrides: Partial<AppContent> = {}): AppContent {
  // Read ahead of the final spread because the drawer is derived from it: overriding with a single
  // activity also gives a drawer with a single entry. The initial route does not follow, so a list
  // without the dashboard needs its own `initialRoute`.
  const activities = overrides.activities ?? TEST_ACTIVITIES;
  // Overrides replace whole top-level fields and are not merged deeper: a `storeListing` passed in
  // must carry all of its fields.
  return {
    title: 'Amarelle Sticker Box',
    appVersion: '1.0.0',
    versionCode: 1001,
    builderVersion: '2.2.1',
    activities,
    theme: getAppTheme(),
    drawer: drawerDefinition(
      activities.map((a) => drawerPageEntry(a.page)),
      'Amarelle',
      'Sticker Box',
      true,
    ),
    interstitialSources: [],
    bannerSources: [],
    nativeAdSources: [],
    auxNumber: 0,
    auxFlag: false,
    auxRecord: { number1: 0, number2: 0, flag: false },
    initialRoute: DASHBOARD_ROUTE,
    storeListing: { enabled: false, auxNumber1: 0, auxNumber2: 0, iosStoreId: '' },
    ...overrides,
  };
}

/** Sample settings with analytics keys of the right form, so that analytics is on. */
export const TEST_SETTINGS: BuildSettings = {
  ...SAMPLE_BUILD_SETTINGS,
  androidAPIKey: 'ANDROIDKEY0000000001',
  iosAPIKey: 'IOSKEY00000000000002',
};

/**
 * Content and build settings are overridden separately; a key passed in `settings` wins over the
 * test keys, which in turn win over the sample ones.
 */
export const testAppConfig = (
  overrides: Partial<AppContent> = {},
  settings: Partial<BuildSettings> = {},
): AppConfig => buildAppConfig(testContent(overrides), { ...TEST_SETTINGS, ...settings });
