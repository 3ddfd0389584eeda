// The present content set: the generated pack data turned into content records. The activity
// list, the drawer and the theme are each built on first request; a page exists once, however
// many places (activity, tile, drawer) refer to it.
import { lookUpFont } from './fonts';
import {
  DASHBOARD_CARD_ORDER,
  DASHBOARD_ROUTE,
  NATIVE_AD_KEYS,
  PACKS,
  type PackData,
} from './generated/packs';
import {
  aboutActivity,
  aboutPage,
  cardShape,
  dashboardActivity,
  dashboardCardRef,
  dashboardPage,
  dashboardTile,
  drawerDefinition,
  drawerDivider,
  drawerPageEntry,
  headerRowSpec,
  iconRef,
  iconThemeSpec,
  insets,
  nativeAdCard,
  nativeAdSettings,
  once,
  sticker,
  stickerPack,
  stickerPackActivity,
  stickerPackPage,
  textStyle,
  type AboutActivity,
  type Activity,
  type CardShape,
  type DashboardActivity,
  type DashboardTile,
  type DrawerDefinition,
  type StickerPack,
  type StickerPackActivity,
  type StickerPackPage,
  type TextStyleSpec,
} from './model';
import type { AppTheme } from './theme';
import { buildPageTheme, getAppTheme } from './themes';

export { DASHBOARD_ROUTE };
export const ABOUT_ROUTE = '/about';

/** The About page's values that come from the build settings. */
export type AboutSettings = {
  readonly developerName: string;
  readonly developerPageAddress: string;
};

/** What the content set decides of the app configuration. */
export type ContentSet = {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  /** Built on first read, the same list afterwards. */
  readonly activities: ReadonlyArray<Activity>;
  /** Built on first read, the same theme afterwards. */
  readonly theme: AppTheme;
  /** Built on first read, the same definition afterwards. */
  readonly drawer: DrawerDefinition;
  // The content names no advertisement source.
  readonly interstitialSources: ReadonlyArray<never>;
  readonly bannerSources: ReadonlyArray<never>;
  readonly nativeAdSources: ReadonlyArray<never>;
  readonly auxNumber: number;
  readonly auxFlag: boolean;
  readonly auxRecord: {
    readonly number1: number;
    readonly number2: number;
    readonly flag: boolean;
  };
  readonly initialRoute: string;
  /** The store ids but the Android one, which is the app id from the build settings. */
  readonly storeListing: {
    readonly enabled: boolean;
    readonly auxNumber1: number;
    readonly auxNumber2: number;
    readonly iosStoreId: string;
  };
};

/** A content asset path: relative to the app's asset root, used as it stands. */
export const packAssetPath = (packId: string, file: string): string =>
  `downloaded_assets/${packId}/${file}`;

// Font Awesome 5 glyphs of the drawer items.
const WHATSAPP_GLYPH = 0xf40c;
const DASHBOARD_GLYPH = 0xf00a;
const ABOUT_GLYPH = 0xf129;

const BLACK = 0xff000000;
const BANNER_PLACEMENTS = ['adMobBanner'];
const INTERSTITIAL_PLACEMENTS = ['adMobInterstitial'];
const NATIVE_AD_MARGIN = insets(10, 20, 10, 20);
const NATIVE_AD_SHAPE = cardShape(8.0, 0xffe41346, 2.0);
const TILE_ICON_THEME = iconThemeSpec(BLACK, 1.0, 20.0);
const NO_SOURCES: ReadonlyArray<never> = Object.freeze([]);

/** The sticker pack of a pack's data: its name, tray and stickers with their asset paths. */
export const stickerPackOf = (pack: PackData): StickerPack =>
  stickerPack(
    pack.packName,
    sticker(packAssetPath(pack.id, pack.trayFile)),
    pack.stickers.map((s) => sticker(packAssetPath(pack.id, s.file), s.emojis)),
  );

function packPage(pack: PackData, shape: CardShape): StickerPackPage {
  return stickerPackPage({
    route: `/${pack.id}`,
    icon: iconRef(WHATSAPP_GLYPH, 'FontAwesome5_Brands'),
    title: pack.title,
    auxText1: '',
    auxText2: '',
    keywords: pack.keywords,
    navigationMode: 'backButton',
    theme: buildPageTheme(shape),
    showBanner: true,
    bannerPlacements: BANNER_PLACEMENTS,
    interstitialPlacements: INTERSTITIAL_PLACEMENTS,
    nativeAdSettings: undefined,
    packs: [stickerPackOf(pack)],
  });
}

const tileText = (
  family: string,
  fields: Pick<TextStyleSpec, 'color' | 'fontSize' | 'fontStyle'>,
): TextStyleSpec =>
  lookUpFont(family, textStyle({ ...fields, fontWeight: 700, fontFamily: family }));

function packTile(pack: PackData, page: StickerPackPage, shape: CardShape): DashboardTile {
  const style = pack.tile;
  const [left, top, right, bottom] = style.margin;
  const subtitleStyle = tileText('Lato', {
    color: BLACK,
    fontSize: style.subtitleFontSize,
    fontStyle: 'normal',
  });
  const titleStyle = tileText(style.titleFontFamily, {
    color: style.titleColor,
    fontSize: style.titleFontSize,
    fontStyle: style.titleFontStyle,
  });
  return dashboardTile(
    page,
    style.backgroundColor,
    TILE_ICON_THEME,
    packAssetPath(pack.id, pack.tileFile),
    insets(left, top, right, bottom),
    shape,
    subtitleStyle,
    page.title,
    titleStyle,
  );
}

function packActivity(pack: PackData): StickerPackActivity {
  const shape = cardShape(pack.tile.cornerRadius, pack.tile.borderColor, pack.tile.borderWidth);
  const page = packPage(pack, shape);
  return stickerPackActivity(page, [[DASHBOARD_ROUTE, packTile(pack, page, shape)]]);
}

const isNativeAdKey = (key: string): boolean => key.startsWith('nativeadcard_');

function dashboard(): DashboardActivity {
  const page = dashboardPage({
    route: DASHBOARD_ROUTE,
    icon: iconRef(DASHBOARD_GLYPH, 'FontAwesome5_Solid'),
    title: 'Amarelle Stickers',
    auxText1: '',
    auxText2: '',
    keywords: [],
    navigationMode: 'drawer',
    // No card shape of its own: the app theme's.
    theme: buildPageTheme(undefined),
    showBanner: false,
    bannerPlacements: BANNER_PLACEMENTS,
    interstitialPlacements: INTERSTITIAL_PLACEMENTS,
    nativeAdSettings: nativeAdSettings([]),
    dashboardFlag1: true,
    headerRow: headerRowSpec(),
    headerHeight: 56.0,
    dashboardFlag2: false,
    dashboardFlag3: false,
    dashboardFlag4: false,
    cardRefs: DASHBOARD_CARD_ORDER.map((key) =>
      isNativeAdKey(key)
        ? dashboardCardRef(DASHBOARD_ROUTE, key)
        : dashboardCardRef(`/${key}`, DASHBOARD_ROUTE),
    ),
    gridColumns: 2,
  });
  return dashboardActivity(
    page,
    NATIVE_AD_KEYS.map((key) => [key, nativeAdCard(page, NATIVE_AD_MARGIN, NATIVE_AD_SHAPE)]),
  );
}

function about(settings: AboutSettings): AboutActivity {
  return aboutActivity(
    aboutPage({
      route: ABOUT_ROUTE,
      icon: iconRef(ABOUT_GLYPH, 'FontAwesome5_Solid'),
      title: 'About',
      auxText1: 'null',
      auxText2: 'null',
      keywords: [],
      navigationMode: 'null',
      theme: undefined,
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativeAdSettings: undefined,
      developerName: settings.developerName,
      developerPageAddress: settings.developerPageAddress,
    }),
  );
}

/** The content roots and values of the present content set. */
export function contentSet(settings: AboutSettings): ContentSet {
  const activities = once((): ReadonlyArray<Activity> =>
    Object.freeze([...PACKS.map(packActivity), dashboard(), about(settings)]),
  );
  const drawer = once((): DrawerDefinition => {
    const all = activities();
    const dashboardEntry = all.find((a) => a.kind === 'DashboardActivity');
    if (dashboardEntry === undefined) throw new Error('The content set has no dashboard');
    return drawerDefinition(
      [
        drawerPageEntry(dashboardEntry.page),
        drawerDivider(10.0, 1.0, 15.0),
        ...all.filter((a) => a.kind === 'StickerPackActivity').map((a) => drawerPageEntry(a.page)),
      ],
      'Header Title',
      '',
      true,
    );
  });
  return Object.freeze({
    title: 'Amarelle Sticker Box',
    appVersion: '1.0.0',
    versionCode: 1001,
    builderVersion: '2.2.1',
    get activities() {
      return activities();
    },
    get theme() {
      return getAppTheme();
    },
    get drawer() {
      return drawer();
    },
    interstitialSources: NO_SOURCES,
    bannerSources: NO_SOURCES,
    nativeAdSources: NO_SOURCES,
    auxNumber: 0,
    auxFlag: false,
    auxRecord: Object.freeze({ number1: 0, number2: 0, flag: false }),
    initialRoute: DASHBOARD_ROUTE,
    storeListing: Object.freeze({ enabled: false, auxNumber1: 0, auxNumber2: 0, iosStoreId: '' }),
  });
}
