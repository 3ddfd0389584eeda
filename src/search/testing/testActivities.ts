// Small activities for the search tests and benchmark, built through the content constructors.
import {
  aboutActivity,
  aboutPage,
  dashboardActivity,
  dashboardPage,
  headerRowSpec,
  iconRef,
  stickerPackActivity,
  stickerPackPage,
  type AboutActivity,
  type DashboardActivity,
  type PageArgs,
  type StickerPackActivity,
} from '#/content/model';

/**
 * Supplies the page arguments that all three builders below spread in, so each adds just what its
 * own page kind needs. Later entries in a builder's object literal would win over these.
 */
const fields = (route: string, title: string, keywords: ReadonlyArray<string>): PageArgs => ({
  route,
  icon: iconRef(0xf232, 'FontAwesome5_Brands'),
  title,
  auxText1: '',
  auxText2: '',
  keywords,
  navigationMode: 'drawer',
  theme: undefined,
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  nativeAdSettings: undefined,
});

/**
 * Unless given, the route comes from the title: 'Cute Santa Pack' becomes
 * '/whatsapp_cute_santa_pack'. A run of other characters collapses into one underscore, so 'Hi!'
 * and 'Hi?' share a route; pass one explicitly where that matters.
 */
export const testPackActivity = (
  title: string,
  keywords: ReadonlyArray<string>,
  route = `/whatsapp_${title.toLowerCase().replace(/\W+/g, '_')}`,
): StickerPackActivity =>
  stickerPackActivity(stickerPackPage({ ...fields(route, title, keywords), packs: [] }), []);

/**
 * With the default empty keywords, `searchPages` skips this page entirely; pass some to let a
 * query find it.
 */
export const testDashboardActivity = (keywords: ReadonlyArray<string> = []): DashboardActivity =>
  dashboardActivity(
    dashboardPage({
      ...fields('/dashboard_1618408746_11dd826d4e', 'Dashboard', keywords),
      dashboardFlag1: false,
      headerRow: headerRowSpec(),
      headerHeight: 0,
      dashboardFlag2: false,
      dashboardFlag3: false,
      dashboardFlag4: false,
      cardRefs: [],
      gridColumns: 4,
    }),
    [],
  );

export const testAboutActivity = (keywords: ReadonlyArray<string> = []): AboutActivity =>
  aboutActivity(
    aboutPage({
      ...fields('/about', 'About', keywords),
      developerName: 'Developer',
      developerPageAddress: 'https://example.com',
    }),
  );
