// The records of the content set. Every record is a frozen value created once and shared;
// a changed page is a new record (see `withOverrides`).
import type { CardShape, FontWeight, IconThemeSpec, TextStyleSpec } from './styleSpecs';
import type { PageTheme } from './theme';

/**
 * Passed on so that callers can take these shapes from here. They are declared in styleSpecs
 * because the theme records need them too, and can so do without importing this module.
 */
export type { CardShape, FontWeight, IconThemeSpec, TextStyleSpec };

export type IconRef = {
  readonly kind: 'IconRef';
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Brands' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
};

export type HeaderRowSpec = {
  readonly kind: 'HeaderRowSpec';
  readonly items: ReadonlyArray<never>;
  readonly axis: 'horizontal';
  readonly alignment: 'center';
};

export type NativeAdSettings = {
  readonly kind: 'NativeAdSettings';
  readonly adUnits: ReadonlyArray<string>;
};

/** The one action of every app bar: opens the About page. */
export type PageAction = { readonly kind: 'AboutAction' };

/** A platform permission kind by its name (e.g. "camera"); no page of the present content lists one. */
export type DevicePermission = string;

export type BottomBarItem = {
  readonly kind: 'BottomBarItem';
  readonly label: string;
  readonly icon: IconRef;
};

export type Insets = {
  readonly kind: 'Insets';
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type TileSpan = {
  readonly kind: 'TileSpan';
  readonly columns: number;
  readonly rows: number;
};

export type Sticker = {
  readonly kind: 'Sticker';
  readonly imagePath: string;
  /** Absent for a tray image. */
  readonly emojis: ReadonlyArray<string> | undefined;
};

export type StickerPack = {
  readonly kind: 'StickerPack';
  readonly name: string;
  readonly trayImage: Sticker;
  readonly stickers: ReadonlyArray<Sticker>;
};

/** The fields every page kind shares, in record order. */
type PageFields = {
  /**
   * Lookups compare this exactly and take the first match, so routes must be unique or the later
   * page cannot be found.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly auxText1: string;
  readonly auxText2: string;
  readonly keywords: ReadonlyArray<string>;
  readonly navigationMode: string;
  readonly auxFlag1: boolean;
  readonly actions: ReadonlyArray<PageAction>;
  readonly theme: PageTheme | undefined;
  readonly showBanner: boolean;
  readonly auxFlag2: boolean;
  readonly bannerPlacements: ReadonlyArray<string>;
  readonly interstitialPlacements: ReadonlyArray<string>;
  readonly permissions: ReadonlyArray<DevicePermission>;
  readonly bottomBarItems: ReadonlyArray<BottomBarItem>;
  readonly nativeAdSettings: NativeAdSettings | undefined;
  readonly auxFlag3: boolean;
  readonly auxText3: string;
};

export type StickerPackPage = { readonly kind: 'StickerPackPage' } & PageFields & {
    readonly packs: ReadonlyArray<StickerPack>;
  };

export type DashboardPage = { readonly kind: 'DashboardPage' } & PageFields & {
    readonly dashboardFlag1: boolean;
    readonly headerRow: HeaderRowSpec;
    readonly headerHeight: number;
    readonly dashboardFlag2: boolean;
    readonly dashboardFlag3: boolean;
    readonly dashboardFlag4: boolean;
    readonly cardRefs: ReadonlyArray<DashboardCardRef>;
    readonly gridColumns: number;
  };

export type AboutPage = { readonly kind: 'AboutPage' } & PageFields & {
    readonly developerName: string;
    readonly developerPageAddress: string;
    readonly aboutItems: ReadonlyArray<never>;
  };

export type PageDefinition = StickerPackPage | DashboardPage | AboutPage;
export type PageKind = PageDefinition['kind'];

export type DashboardTile = {
  readonly kind: 'DashboardTile';
  /**
   * The page record itself, not its route, so opening it needs no lookup.
   */
  readonly targetPage: StickerPackPage;
  readonly backgroundColor: number;
  readonly iconTheme: IconThemeSpec;
  readonly image: string;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly subtitleStyle: TextStyleSpec;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitle: string;
  readonly captionColor: number;
  readonly span: TileSpan;
  /**
   * Drawn from a counter when the card is built. It is not the key under which an activity stores
   * the card.
   */
  readonly identityKey: string;
};

export type NativeAdCard = {
  readonly kind: 'NativeAdCard';
  readonly page: DashboardPage;
  readonly span: TileSpan;
  readonly backgroundColor: number;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly identityKey: string;
};

export type DashboardCard = DashboardTile | NativeAdCard;

/**
 * Names a card instead of holding it. An ad card holds its dashboard page, so a page that held its
 * cards directly would form a cycle that could not be built from frozen records.
 */
export type DashboardCardRef = {
  readonly kind: 'DashboardCardRef';
  readonly activityRoute: string;
  /**
   * The key in the activity's cards map, not the card's identityKey.
   */
  readonly cardKey: string;
};

export type StickerPackActivity = {
  readonly kind: 'StickerPackActivity';
  readonly cards: ReadonlyMap<string, DashboardCard>;
  readonly page: StickerPackPage;
};

export type DashboardActivity = {
  readonly kind: 'DashboardActivity';
  readonly cards: ReadonlyMap<string, DashboardCard>;
  readonly page: DashboardPage;
};

export type AboutActivity = {
  readonly kind: 'AboutActivity';
  readonly cards: ReadonlyMap<string, DashboardCard>;
  readonly page: AboutPage;
};

export type Activity = StickerPackActivity | DashboardActivity | AboutActivity;

export type DrawerPageEntry = {
  readonly kind: 'DrawerPageEntry';
  readonly page: PageDefinition;
  readonly entryFlag1: boolean;
  readonly entryFlag2: boolean;
};

export type DrawerDivider = {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  /** No end indent and no colour of its own: the drawer theme decides. */
  readonly endIndent: undefined;
  readonly color: undefined;
};

export type DrawerItem = DrawerPageEntry | DrawerDivider;

export type DrawerDefinition = {
  readonly kind: 'DrawerDefinition';
  readonly items: ReadonlyArray<DrawerItem>;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
};

// ---------------------------------------------------------------------------------------------
// Construction

/** Freezes a record and every array and plain object inside it that is not frozen yet. */
function deepFreeze<T>(value: T): T {
  // A frozen object counts as finished and is not entered, which saves walking shared records
  // again. Its contents must therefore have been frozen before it was.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    if (value instanceof Map) {
      value.forEach((entry) => deepFreeze(entry));
    } else {
      // Children are frozen before their parent, so a cycle of unfrozen objects would recurse
      // without end; records have to form a tree or share parts without loops.
      for (const entry of Object.values(value)) deepFreeze(entry);
    }
    Object.freeze(value);
  }
  return value;
}

/** Wraps a map so that its readers cannot change it (a frozen Map still has a working `set`). */
function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  // Copies the entries, so later changes to the caller's collection do not show. When a key is
  // repeated, the last entry wins.
  const inner = new Map(entries);
  const view: ReadonlyMap<K, V> = {
    get: (key) => inner.get(key),
    has: (key) => inner.has(key),
    get size() {
      return inner.size;
    },
    // Hands the callback the view as its third argument, because passing the inner map would give
    // readers a working set.
    forEach: (fn, thisArg) => inner.forEach((v, k) => fn.call(thisArg, v, k, view)),
    entries: () => inner.entries(),
    keys: () => inner.keys(),
    values: () => inner.values(),
    [Symbol.iterator]: () => inner[Symbol.iterator](),
  };
  // Freezes only the view's own methods. The values are not touched, so cards should come from the
  // card builders, which freeze them.
  return Object.freeze(view);
}

/**
 * Freezes the argument itself, not a copy. That is why the builders below spread a caller's list
 * into a new array first: otherwise the caller's own array would become read-only.
 */
export function record<T extends { readonly kind: string }>(value: T): T {
  return deepFreeze(value);
}

export const iconRef = (
  codePoint: number,
  fontFamily: IconRef['fontFamily'],
  fontPackage = '@expo/vector-icons',
): IconRef =>
  record({ kind: 'IconRef', codePoint, fontFamily, fontPackage, matchTextDirection: false });

export const cardShape = (
  cornerRadius: number,
  borderColor: number,
  borderWidth: number,
): CardShape =>
  record({ kind: 'CardShape', cornerRadius, borderColor, borderWidth, borderStyle: 'solid' });

/**
 * The fields are spread last, so a given inherit replaces the default of true.
 */
export const textStyle = (
  fields: Omit<TextStyleSpec, 'kind' | 'inherit'> & { inherit?: boolean },
): TextStyleSpec => record({ kind: 'TextStyleSpec', inherit: true, ...fields });

export const insets = (left: number, top: number, right: number, bottom: number): Insets =>
  record({ kind: 'Insets', left, top, right, bottom });

export const iconThemeSpec = (color: number, opacity: number, size: number): IconThemeSpec =>
  record({ kind: 'IconThemeSpec', color, opacity, size });

export const tileSpan = (columns: number, rows: number): TileSpan =>
  record({ kind: 'TileSpan', columns, rows });

/**
 * The emojis key is present even when its value is undefined. Equality counts keys, so all
 * stickers built here have the same set of them.
 */
export const sticker = (imagePath: string, emojis?: ReadonlyArray<string>): Sticker =>
  record({ kind: 'Sticker', imagePath, emojis: emojis === undefined ? undefined : [...emojis] });

export const stickerPack = (
  name: string,
  trayImage: Sticker,
  stickers: ReadonlyArray<Sticker>,
): StickerPack => record({ kind: 'StickerPack', name, trayImage, stickers: [...stickers] });

export const dashboardCardRef = (activityRoute: string, cardKey: string): DashboardCardRef =>
  record({ kind: 'DashboardCardRef', activityRoute, cardKey });

export const headerRowSpec = (): HeaderRowSpec =>
  record({ kind: 'HeaderRowSpec', items: [], axis: 'horizontal', alignment: 'center' });

export const nativeAdSettings = (adUnits: ReadonlyArray<string> = []): NativeAdSettings =>
  record({ kind: 'NativeAdSettings', adUnits: [...adUnits] });

export const ABOUT_ACTION: PageAction = record({ kind: 'AboutAction' });

/** The page fields a content set chooses; the rest are the same on every page. */
export type PageArgs = Omit<
  PageFields,
  'auxFlag1' | 'actions' | 'permissions' | 'bottomBarItems' | 'auxFlag2' | 'auxFlag3' | 'auxText3'
>;

/**
 * Fills in the shared fields by name, so extras in args, such as packs, do not slip through. Lists
 * are copied, while icon, theme and ad settings are shared as they are. The result is not frozen
 * yet; the page builder adds its own fields and then calls record. Note that auxText3 is the
 * four-letter string, not a null.
 */
function pageFields(args: PageArgs): PageFields {
  return {
    route: args.route,
    icon: args.icon,
    title: args.title,
    auxText1: args.auxText1,
    auxText2: args.auxText2,
    keywords: [...args.keywords],
    navigationMode: args.navigationMode,
    auxFlag1: true,
    actions: [ABOUT_ACTION],
    theme: args.theme,
    showBanner: args.showBanner,
    auxFlag2: true,
    bannerPlacements: [...args.bannerPlacements],
    interstitialPlacements: [...args.interstitialPlacements],
    permissions: [],
    bottomBarItems: [],
    nativeAdSettings: args.nativeAdSettings,
    auxFlag3: false,
    auxText3: 'null',
  };
}

/**
 * The kind comes first, then the shared fields, then the packs in a list of their own; the packs
 * inside it are shared, not copied.
 */
export const stickerPackPage = (
  args: PageArgs & { readonly packs: ReadonlyArray<StickerPack> },
): StickerPackPage =>
  record({ kind: 'StickerPackPage', ...pageFields(args), packs: [...args.packs] });

export const dashboardPage = (
  args: PageArgs &
    Pick<
      DashboardPage,
      | 'dashboardFlag1'
      | 'headerRow'
      | 'headerHeight'
      | 'dashboardFlag2'
      | 'dashboardFlag3'
      | 'dashboardFlag4'
      | 'cardRefs'
      | 'gridColumns'
    >,
): DashboardPage =>
  record({
    kind: 'DashboardPage',
    ...pageFields(args),
    dashboardFlag1: args.dashboardFlag1,
    headerRow: args.headerRow,
    headerHeight: args.headerHeight,
    dashboardFlag2: args.dashboardFlag2,
    dashboardFlag3: args.dashboardFlag3,
    dashboardFlag4: args.dashboardFlag4,
    cardRefs: [...args.cardRefs],
    gridColumns: args.gridColumns,
  });

export const aboutPage = (
  args: PageArgs & Pick<AboutPage, 'developerName' | 'developerPageAddress'>,
): AboutPage =>
  record({
    kind: 'AboutPage',
    ...pageFields(args),
    developerName: args.developerName,
    developerPageAddress: args.developerPageAddress,
    aboutItems: [],
  });

/** A copy of the page with the given title and navigation mode where given. */
export function withOverrides(
  page: StickerPackPage,
  overrides: { readonly title?: string; readonly navigationMode?: string } = {},
): StickerPackPage {
  // Only undefined or null falls back to the page's value, so an empty title is kept. Even without
  // overrides the result is a new object: equalsPage holds between the two, but === does not. The
  // packs are shared with the original.
  return record({
    ...page,
    title: overrides.title ?? page.title,
    navigationMode: overrides.navigationMode ?? page.navigationMode,
  });
}

/**
 * Module-wide and never reset, so a key depends on how many cards were built before it. Do not
 * store keys or expect them to be the same in another run.
 */
let identityCounter = 0;

/** A key no other card has; lists use it to keep a card's view across rebuilds. */
function newIdentityKey(): string {
  // Counts up before use, so the first card gets card-1.
  identityCounter += 1;
  return `card-${identityCounter}`;
}

/**
 * Two columns by one row, one frozen record shared by tiles and ad cards.
 */
const TILE_SPAN = tileSpan(2, 1.0);
/**
 * Colours are packed as alpha, red, green, blue, one byte each: here alpha is ff, fully opaque,
 * over f1f7f5.
 */
export const TILE_CAPTION_COLOR = 0xfff1f7f5;
/**
 * The alpha byte is 0a, 10 of 255, so this is a tint of about 4 percent over whatever lies behind
 * it.
 */
export const NATIVE_AD_BACKGROUND = 0x0ab5daea;

/**
 * Each call takes a new identity key, so building the same tile twice gives two cards that a list
 * treats as different. Build a tile once and keep it.
 */
export const dashboardTile = (
  targetPage: StickerPackPage,
  backgroundColor: number,
  iconTheme: IconThemeSpec,
  image: string,
  margin: Insets,
  shape: CardShape,
  subtitleStyle: TextStyleSpec,
  title: string,
  titleStyle: TextStyleSpec,
): DashboardTile =>
  record({
    kind: 'DashboardTile',
    targetPage,
    backgroundColor,
    iconTheme,
    image,
    margin,
    shape,
    subtitleStyle,
    title,
    titleStyle,
    subtitle: '',
    captionColor: TILE_CAPTION_COLOR,
    span: TILE_SPAN,
    identityKey: newIdentityKey(),
  });

/**
 * Needs the finished dashboard page, so the page is built first and reaches this card only through
 * its cardRefs.
 */
export const nativeAdCard = (page: DashboardPage, margin: Insets, shape: CardShape): NativeAdCard =>
  record({
    kind: 'NativeAdCard',
    page,
    span: TILE_SPAN,
    backgroundColor: NATIVE_AD_BACKGROUND,
    shape,
    margin,
    identityKey: newIdentityKey(),
  });

/**
 * A shallow freeze is enough here: the page was frozen by its builder and the map is wrapped in a
 * read-only view.
 */
export const stickerPackActivity = (
  page: StickerPackPage,
  cards: Iterable<readonly [string, DashboardCard]>,
): StickerPackActivity =>
  Object.freeze({ kind: 'StickerPackActivity', cards: frozenMap(cards), page });

export const dashboardActivity = (
  page: DashboardPage,
  cards: Iterable<readonly [string, DashboardCard]>,
): DashboardActivity => Object.freeze({ kind: 'DashboardActivity', cards: frozenMap(cards), page });

/**
 * Has an empty map rather than none, so card lookups need no special case and simply find nothing.
 */
export const aboutActivity = (page: AboutPage): AboutActivity =>
  Object.freeze({ kind: 'AboutActivity', cards: frozenMap<string, DashboardCard>([]), page });

export const drawerPageEntry = (page: PageDefinition): DrawerPageEntry =>
  Object.freeze({ kind: 'DrawerPageEntry', page, entryFlag1: true, entryFlag2: false });

export const drawerDivider = (height: number, thickness: number, indent: number): DrawerDivider =>
  record({
    kind: 'DrawerDivider',
    height,
    thickness,
    indent,
    endIndent: undefined,
    color: undefined,
  });

/**
 * The list is copied before freezing, so the caller's array stays usable. The entries are expected
 * to be frozen already, as the two builders above leave them.
 */
export const drawerDefinition = (
  items: ReadonlyArray<DrawerItem>,
  headerTitle: string,
  headerSubtitle: string,
  showHeader: boolean,
): DrawerDefinition =>
  Object.freeze({
    kind: 'DrawerDefinition',
    items: Object.freeze([...items]),
    headerTitle,
    headerSubtitle,
    showHeader,
  });

// ---------------------------------------------------------------------------------------------
// Value equality

/** Structural equality of records: same kind, equal fields, lists element by element. */
function valueEquals(a: unknown, b: unknown, skip: ReadonlySet<string>): boolean {
  // Shared records end here without a walk through their fields.
  if (a === b) return true;
  // Unequal primitives stop here, as does null, whose typeof is 'object' and which would break the
  // field access below.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    // A list never equals a plain record, and order counts: the same items in another order are
    // unequal.
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i], skip));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  if (ra.kind !== rb.kind) return false;
  const keys = Object.keys(ra).filter((k) => !skip.has(k));
  // Only the keys of a are walked below, so an extra field in b would go unnoticed without
  // comparing the counts.
  if (keys.length !== Object.keys(rb).filter((k) => !skip.has(k)).length) return false;
  // The in check tells a missing key from one holding undefined. With { x: undefined } and { y:
  // undefined } the counts match and both reads of x give undefined, yet the records differ.
  return keys.every((k) => k in rb && valueEquals(ra[k], rb[k], skip));
}

const NOTHING_SKIPPED: ReadonlySet<string> = new Set();
// Not part of a page's value: the address is a build setting, and card identity keys are unique
// by design.
const PAGE_SKIPPED: ReadonlySet<string> = new Set(['developerPageAddress', 'identityKey']);

export const equalsSticker = (a: Sticker, b: Sticker): boolean =>
  valueEquals(a, b, NOTHING_SKIPPED);
export const equalsStickerPack = (a: StickerPack, b: StickerPack): boolean =>
  valueEquals(a, b, NOTHING_SKIPPED);
/**
 * The skipped names apply at every depth, since the same set is passed down. Two about pages that
 * differ only in developerPageAddress are equal.
 */
export const equalsPage = (a: PageDefinition, b: PageDefinition): boolean =>
  valueEquals(a, b, PAGE_SKIPPED);
/** For the small value records (shapes, styles, insets, spans, card refs, themes). */
export const equalsValue = <T extends { readonly kind: string }>(a: T, b: T): boolean =>
  valueEquals(a, b, NOTHING_SKIPPED);

// ---------------------------------------------------------------------------------------------
// Lookups

/** The first activity whose page has exactly this route. */
export function findActivityByRoute(
  activities: ReadonlyArray<Activity>,
  route: string,
): Activity | undefined {
  // Scans in list order with strict comparison: no trimming, case folding or prefix match.
  return activities.find((activity) => activity.page.route === route);
}

/** The card a reference designates, or undefined when its activity or key is missing. */
export function lookUpCard(
  activities: ReadonlyArray<Activity>,
  ref: DashboardCardRef,
): DashboardCard | undefined {
  // A missing activity ends the whole chain, so get is not called and the result is undefined,
  // just as for an unknown key.
  return findActivityByRoute(activities, ref.activityRoute)?.cards.get(ref.cardKey);
}

/** The key by which a list keeps a card's view. */
export const cardIdentityKey = (card: DashboardCard): string => card.identityKey;

/** Builds a root of the content set on first request and returns the same instance afterwards. */
export function once<T>(build: () => T): () => T {
  // The value sits in a wrapper so that a build returning undefined still counts as done.
  let built: { value: T } | undefined;
  return () => {
    // If build throws, nothing is stored, so the next call runs it again.
    if (built === undefined) built = { value: build() };
    return built.value;
  };
}
