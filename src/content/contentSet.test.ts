// One scan over the whole present content set: its counts, forms, distributions and
// cross-references, and every asset file on disk against WhatsApp's rules. The figures of the
// generated catalogue are checked only while the set is the generated one; an imported set
// (`npm run import-packs`) has figures of its own and meets every other check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import sharp from 'sharp';

import { checkPacks, formatReport, readAssetsBelow } from '../../tools/checkContent';

import { assetModule } from './assets';
import { CONTENT_ORIGIN, STICKER_ART } from './generated/stickerArt';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, contentSet, type AboutSettings } from './contentSet';
import {
  equalsPage,
  equalsValue,
  findActivityByRoute,
  lookUpCard,
  withOverrides,
  type AboutActivity,
  type DashboardActivity,
  type DashboardTile,
  type DrawerPageEntry,
  type NativeAdCard,
  type StickerPackActivity,
  type StickerPackPage,
} from './model';
import { APP_CARD_SHAPE, getAppTheme } from './themes';

/**
 * The About page cases compare against these same texts, so a change here has to be repeated
 * there.
 */
const SETTINGS: AboutSettings = {
  developerName: 'Sample Developer',
  developerPageAddress: 'https://developer.invalid/',
};
/**
 * Content paths begin with `downloaded_assets/` and are joined onto this folder to reach the files
 * on disk.
 */
const ASSET_ROOT = resolve(__dirname, '../../assets');
const BLACK = 0xff000000;
/** A check of the generated catalogue's own figures. */
const itCatalogue = CONTENT_ORIGIN === 'generated' ? it : it.skip;

/**
 * Built once while the file loads and shared by all cases, so no case may change it. The constants
 * below cut it up by position; their casts are not checked by the compiler, and the order they
 * rely on is tested in 'activity list'.
 */
const content = contentSet(SETTINGS);
const activities = content.activities;
/**
 * Counted by kind, then used as an index: with 47 packs the dashboard is expected at 47 and About
 * at 48. This keeps the positions right for an imported set of another size.
 */
const PACK_COUNT = activities.filter((a) => a.kind === 'StickerPackActivity').length;
const packActivities = activities.slice(0, PACK_COUNT) as ReadonlyArray<StickerPackActivity>;
const dashboard = activities[PACK_COUNT] as DashboardActivity;
const about = activities[PACK_COUNT + 1] as AboutActivity;
const pages = packActivities.map((a) => a.page);
/**
 * `pages`, `packs` and `tiles` run in parallel: the same index means the same pack in all three.
 * Taking only the first pack is enough because a later case requires exactly one per page.
 */
const packs = pages.map((p) => p.packs[0]);
const tiles = packActivities.map((a) => a.cards.get(DASHBOARD_ROUTE) as DashboardTile);

/** How many items fall under each key, as a plain object for a readable diff. */
function tally<T>(items: ReadonlyArray<T>, key: (item: T) => string | number) {
  const counts: Record<string, number> = {};
  // Keys become strings, as object keys are, so a count filed under the number 16 matches the
  // literal `16: 4` in an expectation.
  for (const item of items) counts[String(key(item))] = (counts[String(key(item))] ?? 0) + 1;
  return counts;
}

/** The highest alpha in the `margin` px ring of a square RGBA image. */
function marginAlpha(rgba: Uint8Array, size: number, margin: number): number {
  let max = 0;
  for (let y = 0; y < size; y += 1) {
    const band = y < margin || y >= size - margin;
    for (let x = 0; x < size; x += 1) {
      // In the middle rows this jumps over the inside of the picture. With size 512 and margin 16,
      // row 100 reads columns 0 to 15 and then 496 to 511, while rows 0 to 15 and 496 to 511 are
      // read in full.
      if (!band && x === margin) x = size - margin;
      // Four bytes per pixel with alpha last: in a 512 px image, column 2 of row 1 has its alpha
      // at (512 + 2) * 4 + 3 = 2059. The function therefore needs RGBA data.
      max = Math.max(max, rgba[(y * size + x) * 4 + 3]);
    }
  }
  return max;
}

/** The share of pixels with any alpha, sampled on a 4 px grid. */
function drawnShare(rgba: Uint8Array, size: number): number {
  let drawn = 0;
  let seen = 0;
  // A 512 px image gives 128 x 128 = 16,384 samples instead of 262,144 pixels, which is plenty for
  // a rough share. Even the faintest alpha counts as drawn.
  for (let y = 0; y < size; y += 4) {
    for (let x = 0; x < size; x += 4) {
      seen += 1;
      if (rgba[(y * size + x) * 4 + 3] > 0) drawn += 1;
    }
  }
  return drawn / seen;
}

describe('activity list', () => {
  itCatalogue('holds 47 pack activities', () => expect(PACK_COUNT).toBe(47));

  it('holds the pack activities, then the dashboard, then About', () => {
    expect(activities).toHaveLength(PACK_COUNT + 2);
    expect(packActivities.every((a) => a.kind === 'StickerPackActivity')).toBe(true);
    expect(dashboard.kind).toBe('DashboardActivity');
    expect(about.kind).toBe('AboutActivity');
    expect(about.cards.size).toBe(0);
  });

  it('gives every page a route of its form, all distinct', () => {
    // The part after the slash is also the name of the pack's asset folder and its key in
    // `STICKER_ART`, so a change of this form reaches further than navigation.
    for (const page of pages) expect(page.route).toMatch(/^\/whatsapp_\d{10}_[0-9a-f]{10}$/);
    expect(dashboard.page.route).toBe('/dashboard_1618408746_11dd826d4e');
    expect(about.page.route).toBe('/about');
    // Routes are the keys by which activities and dashboard cards are found, so a repeated one
    // would make a lookup ambiguous; here it would leave the set smaller than the list.
    expect(new Set(activities.map((a) => a.page.route)).size).toBe(PACK_COUNT + 2);
  });

  // Covers both ends of the pack range besides the two fixed pages. With a single pack the last
  // two rows are the same lookup.
  it.each([
    ['/about', PACK_COUNT + 1],
    ['/dashboard_1618408746_11dd826d4e', PACK_COUNT],
    [pages[0].route, 0],
    [pages[PACK_COUNT - 1].route, PACK_COUNT - 1],
  ])('looks up %s at position %i', (route, position) => {
    expect(findActivityByRoute(activities, route)).toBe(activities[position]);
  });

  it('finds nothing for a route that differs in case or form', () => {
    expect(findActivityByRoute(activities, '/About')).toBeUndefined();
    // Dropping the first character removes the leading slash, which is part of the route.
    expect(findActivityByRoute(activities, pages[0].route.slice(1))).toBeUndefined();
  });

  it('builds each root once and shares the page records', () => {
    expect(content.activities).toBe(activities);
    // Compares two separate reads: a getter that built a new drawer each time would fail, although
    // both drawers held the same values.
    expect(content.drawer).toBe(content.drawer);
    expect(content.theme).toBe(getAppTheme());
    // Identity, not equality: a tile must point at the page record of the activity list itself,
    // since other code and cases here find pages with `===` and `indexOf`.
    tiles.forEach((tile, i) => expect(tile.targetPage).toBe(pages[i]));
    for (const card of dashboard.cards.values()) {
      expect((card as NativeAdCard).page).toBe(dashboard.page);
    }
    // `Object.isFrozen` looks at one object and not at what it holds, so the outer list and a
    // deeply nested sticker are each tested, as samples of the two ends.
    expect(Object.isFrozen(activities)).toBe(true);
    expect(Object.isFrozen(pages[0].packs[0].stickers[0])).toBe(true);
  });
});

describe('sticker pack pages', () => {
  it('have the fixed values of a pack page', () => {
    for (const page of pages) {
      // `toMatchObject` ignores fields that are not named, so what differs between packs, such as
      // route, title, keywords and theme, is left to the other cases.
      expect(page).toMatchObject({
        icon: { codePoint: 62476, fontFamily: 'FontAwesome5_Brands', matchTextDirection: false },
        auxText1: '',
        auxText2: '',
        navigationMode: 'backButton',
        auxFlag1: true,
        actions: [{ kind: 'AboutAction' }],
        showBanner: true,
        auxFlag2: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        permissions: [],
        bottomBarItems: [],
        nativeAdSettings: undefined,
        auxFlag3: false,
        auxText3: 'null',
      });
      expect(page.packs).toHaveLength(1);
    }
  });

  itCatalogue('hold 919 stickers: 16 (4 packs), 18 (9), 20 (30), 21 (1), 24 (3)', () => {
    // The counts add up both ways: 4 + 9 + 30 + 1 + 3 = 47 packs, and 64 + 162 + 600 + 21 + 72 =
    // 919 stickers. A changed pack needs the tally, the total and the title of this case updated
    // together.
    expect(tally(packs, (p) => p.stickers.length)).toEqual({ 16: 4, 18: 9, 20: 30, 21: 1, 24: 3 });
    expect(packs.flatMap((p) => p.stickers)).toHaveLength(919);
  });

  itCatalogue(
    'file every sticker under one emoji of its pack, one sticker listing it twice',
    () => {
      for (const pack of packs) {
        // The tray image is the pack's icon and not a sticker, so it carries no emojis.
        expect(pack.trayImage.emojis).toBeUndefined();
        const emojis = new Set(pack.stickers.flatMap((s) => s.emojis ?? []));
        // The set removes repeats, so the one sticker that lists its emoji twice still leaves a
        // size of 1.
        expect(emojis.size).toBe(1);
        // One emoji character: a single code point.
        expect([...[...emojis][0]]).toHaveLength(1);
      }
      const lengths = packs.flatMap((p) => p.stickers.map((s) => s.emojis?.length));
      // A sticker without emojis would be filed under "undefined" and fail the comparison, so this
      // also shows that all 919 have a list.
      expect(tally(lengths, (n) => String(n))).toEqual({ 1: 918, 2: 1 });
    },
  );

  it('draw no artwork in more than two stickers of a pack', () => {
    for (const page of pages) {
      const id = page.route.slice(1);
      // The art record is keyed by the route without its slash. A pack that has no record makes
      // the case throw on the next use of `drawn`.
      const drawn = STICKER_ART[id];
      // The record describes these very stickers, in their order.
      expect(drawn.map((s) => `downloaded_assets/${id}/${s.file}`)).toEqual(
        page.packs[0].stickers.map((s) => s.imagePath),
      );
      // Imported stickers add nothing to the count, so a pack made up only of them passes with an
      // empty tally.
      const uses = tally(
        drawn.flatMap((s) => (s.kind === 'imported' ? [] : s.art)),
        (emoji) => emoji,
      );
      const overused = Object.entries(uses).filter(([, n]) => n > 2);
      // The title stands on both sides only so that a failure names the pack along with its
      // overused artwork.
      expect({ pack: page.title, overused }).toEqual({ pack: page.title, overused: [] });
    }
  });

  it('list their keywords in order: "whatsApp", "sticker", a source name per sticker, name, tag', () => {
    pages.forEach((page, i) => {
      const pack = packs[i];
      const words = page.keywords;
      // The four extra words are the two fixed ones in front and the name and tag at the end: a
      // pack of 16 stickers has 20 keywords.
      expect(words).toHaveLength(pack.stickers.length + 4);
      expect(words.slice(0, 2)).toEqual(['whatsApp', 'sticker']);
      // This is the pack's own name and not the page title; the two may differ.
      expect(words.at(-2)).toBe(pack.name);
    });
  });

  itCatalogue('list source names and tags of the catalogue, 315 to 670 characters in all', () => {
    for (const words of pages.map((p) => p.keywords)) {
      expect(words.at(-1)).toMatch(/^[a-z]+$/);
      // Cutting two words from each end leaves exactly the source names, one per sticker.
      for (const source of words.slice(2, -2)) expect(source).toMatch(/^[\w-]+$/);
    }
    // Joining with a space counts the separators too, so the 315 and 670 below include them.
    const lengths = pages.map((p) => p.keywords.join(' ').length);
    expect(Math.min(...lengths)).toBe(315);
    expect(Math.max(...lengths)).toBe(670);
    // These limits follow from the sticker counts: the smallest packs give 16 + 4 = 20 and the
    // largest 24 + 4 = 28.
    expect(Math.min(...pages.map((p) => p.keywords.length))).toBe(20);
    expect(Math.max(...pages.map((p) => p.keywords.length))).toBe(28);
  });

  itCatalogue('have titles and pack names of at most 28 characters, four of them differing', () => {
    expect(Math.max(...pages.map((p) => p.title.length))).toBe(28);
    expect(Math.max(...packs.map((p) => p.name.length))).toBe(28);
    expect(new Set(pages.map((p) => p.title)).size).toBe(47);
    const renamed = pages.filter((p) => p.packs[0].name !== p.title);
    expect(renamed).toHaveLength(4);
    for (const page of renamed) {
      // Where name and title differ, the keywords follow the pack's name, and the page title is
      // not among them.
      expect(page.keywords).toContain(page.packs[0].name);
      expect(page.keywords).not.toContain(page.title);
    }
  });

  itCatalogue('show "Yeti Stickers" everywhere but in the pack itself, "New sticker pack"', () => {
    const yeti = pages.find((p) => p.title === 'Yeti Stickers');
    expect(yeti?.packs[0].name).toBe('New sticker pack');
    expect(yeti?.keywords).toContain('New sticker pack');
    const tile = tiles[pages.indexOf(yeti!)];
    expect(tile.title).toBe('Yeti Stickers');
    // The drawer entry is found by identity, which works because the drawer holds the same page
    // records as the activity list.
    const entry = content.drawer.items.find(
      (item) => item.kind === 'DrawerPageEntry' && item.page === yeti,
    ) as DrawerPageEntry;
    expect(entry.page.title).toBe('Yeti Stickers');
  });

  it('name distinct assets in their pack folder by the asset scheme', () => {
    const paths: string[] = [];
    pages.forEach((page, i) => {
      // The route brings its own leading slash, so none is written between the two parts.
      const folder = `downloaded_assets${page.route}/`;
      const pack = packs[i];
      const own = [
        [pack.trayImage.imagePath, /^file_\d{13}\.png$/],
        [tiles[i].image, /^file_\d{13}\.(png|jpg)$/],
        ...pack.stickers.map((s) => [s.imagePath, /^file_\d{13}\.webp$/] as const),
      ] as const;
      for (const [path, form] of own) {
        expect(path.startsWith(folder)).toBe(true);
        // The patterns are anchored at both ends, so after the folder is cut off a path with a
        // further subfolder would not match.
        expect(path.slice(folder.length)).toMatch(form);
        paths.push(path);
      }
    });
    // The 2 stands for the tray and the tile of each pack. For the catalogue that is 919 + 2 * 47
    // = 1013 files.
    const count = packs.reduce((n, pack) => n + pack.stickers.length + 2, 0);
    expect(paths).toHaveLength(count);
    expect(new Set(paths).size).toBe(count);
    if (CONTENT_ORIGIN === 'generated') expect(count).toBe(1013);
  });

  it('give each page theme the card shape of its tile', () => {
    pages.forEach((page, i) => expect(page.theme?.cardShape).toEqual(tiles[i].shape));
  });

  itCatalogue('give their tiles eight combinations of shape', () => {
    const shapes = new Set(
      tiles.map((t) => `${t.shape.cornerRadius}/${t.shape.borderColor}/${t.shape.borderWidth}`),
    );
    expect(shapes.size).toBe(8);
    // Picks the page through its tile, using the shared index, to show that an unusual radius
    // reaches the page theme as well.
    const radiusFour = pages[tiles.findIndex((t) => t.shape.cornerRadius === 4)];
    expect(radiusFour.theme?.cardShape).toMatchObject({ cornerRadius: 4, borderWidth: 1 });
  });

  it('equal a page built again from the same arguments', () => {
    // Takes the second page where there is one. The neighbour compared below is found with a
    // remainder, so with two packs it wraps from index 1 to 0; with one pack that comparison is
    // left out.
    const i = PACK_COUNT > 1 ? 1 : 0;
    const again = contentSet(SETTINGS).activities;
    const page = again[i].page as StickerPackPage;
    // The second build gives a new object, so the equality below must come from the values and not
    // from identity.
    expect(page).not.toBe(pages[i]);
    expect(equalsPage(page, pages[i])).toBe(true);
    if (PACK_COUNT > 1) expect(equalsPage(page, pages[(i + 1) % PACK_COUNT])).toBe(false);
    expect(equalsPage(withOverrides(pages[i]), pages[i])).toBe(true);
    const renamed = withOverrides(pages[i], { title: 'Other', navigationMode: 'none' });
    expect(renamed).toMatchObject({ title: 'Other', navigationMode: 'none' });
    expect(equalsPage(renamed, pages[i])).toBe(false);
    // Restoring the title is not enough: the copy still has the navigation mode 'none' from the
    // earlier override. Overrides build up, and the mode counts in the comparison.
    expect(equalsPage(withOverrides(renamed, { title: pages[i].title }), pages[i])).toBe(false);
  });
});

// Jest runs the body of a skipped `describe` too, in order to collect its cases. With an imported
// set the lookup below may therefore find nothing, so `activity` should be read only inside the
// cases.
(CONTENT_ORIGIN === 'generated' ? describe : describe.skip)('the example pack', () => {
  const route = '/whatsapp_1619955293_16dbbe4037';
  const activity = findActivityByRoute(activities, route) as StickerPackActivity;
  const folder = 'downloaded_assets/whatsapp_1619955293_16dbbe4037/';

  it('is "Cute Santa Pack" with its tray, 16 stickers and keywords', () => {
    const { page } = activity;
    const [pack] = page.packs;
    expect(page.title).toBe('Cute Santa Pack');
    expect(page.icon.codePoint).toBe(62476);
    expect(page.navigationMode).toBe('backButton');
    expect(page.keywords).toHaveLength(20);
    expect(page.keywords.slice(0, 3)).toEqual(['whatsApp', 'sticker', 'campur-01_result']);
    expect(page.keywords.slice(-2)).toEqual(['Cute Santa Pack', 'santa']);
    expect(pack.name).toBe('Cute Santa Pack');
    expect(pack.trayImage.imagePath).toBe(`${folder}file_1642081610994.png`);
    expect(pack.stickers).toHaveLength(16);
    expect(pack.stickers[0].imagePath).toBe(`${folder}file_1642081611127.webp`);
    for (const s of pack.stickers) expect(s.emojis).toEqual(['😍']);
    // The page's own card shape is put into the app theme before comparing, so the check says that
    // the shape is the only thing in which the two themes may differ.
    expect(equalsValue(page.theme!, { ...getAppTheme(), cardShape: page.theme!.cardShape })).toBe(
      true,
    );
  });

  it('has its tile', () => {
    const tile = activity.cards.get(DASHBOARD_ROUTE) as DashboardTile;
    expect(tile).toMatchObject({
      image: `${folder}file_1642081610842.png`,
      backgroundColor: 0xffb5daea,
      margin: { left: 10, top: 20, right: 10, bottom: 20 },
      shape: { cornerRadius: 8, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
      title: 'Cute Santa Pack',
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff15790a },
      subtitleStyle: { fontFamily: 'Lato', fontSize: 2, fontWeight: 700, color: BLACK },
    });
  });
});

describe('dashboard tiles', () => {
  // Each row names a property, how to read it and how often each value occurs; the counts in every
  // row add up to the 47 tiles. Colours written as computed keys turn into decimal strings, just
  // as `tally` writes them. Margins are joined as left, top, right, bottom.
  itCatalogue.each([
    ['background', (t: DashboardTile) => t.backgroundColor, { [0xffb5daea]: 46, [0x0ab5daea]: 1 }],
    [
      'margin',
      (t: DashboardTile) => [t.margin.left, t.margin.top, t.margin.right, t.margin.bottom].join(),
      { '10,20,10,20': 42, '10,20,10,5': 2, '10,20,10,4': 2, '10,20,20,10': 1 },
    ],
    [
      'corner radius',
      (t: DashboardTile) => t.shape.cornerRadius,
      { 8: 42, 5: 2, 10: 1, 6: 1, 4: 1 },
    ],
    [
      'border colour',
      (t: DashboardTile) => t.shape.borderColor,
      { [0xff15473a]: 46, [0xff24090e]: 1 },
    ],
    ['border width', (t: DashboardTile) => t.shape.borderWidth, { 1: 39, 2: 8 }],
    ['border style', (t: DashboardTile) => t.shape.borderStyle, { solid: 47 }],
    ['title size', (t: DashboardTile) => t.titleStyle.fontSize, { 15: 23, 20: 24 }],
    ['title family', (t: DashboardTile) => t.titleStyle.fontFamily, { Lato: 46, 'Open Sans': 1 }],
    ['title slant', (t: DashboardTile) => t.titleStyle.fontStyle, { normal: 44, italic: 3 }],
    ['title weight', (t: DashboardTile) => t.titleStyle.fontWeight, { 700: 47 }],
    [
      'title colour',
      (t: DashboardTile) => (t.titleStyle.color === BLACK ? 'black' : 'own'),
      { black: 13, own: 34 },
    ],
  ])('%s', (_name, key, expected) => {
    expect(tally(tiles, key)).toEqual(expected);
  });

  it('share the subtitle style, the icon theme and the fixed tile values', () => {
    for (const [i, tile] of tiles.entries()) {
      expect(tile.title).toBe(pages[i].title);
      expect(tile.subtitleStyle).toMatchObject({
        fontFamily: 'Lato',
        fontWeight: 700,
        fontStyle: 'normal',
        color: BLACK,
        inherit: true,
      });
      expect([2, 15, 20]).toContain(tile.subtitleStyle.fontSize);
      expect(tile.iconTheme).toMatchObject({ color: BLACK, opacity: 1, size: 20 });
      expect(tile).toMatchObject({ subtitle: '', captionColor: 0xfff1f7f5 });
      expect(tile.span).toMatchObject({ columns: 2, rows: 1 });
    }
    // Own colours stay readable on the light caption strip.
    const own = tiles.map((t) => t.titleStyle.color).filter((c) => c !== BLACK);
    // The unsigned shift leaves the alpha byte: 0xff15790a gives 0xff. A signed `>>` would give -1
    // for such a colour, and the comparison would fail.
    expect(own.every((c) => c >>> 24 === 0xff)).toBe(true);
  });
});

describe('dashboard page', () => {
  const page = dashboard.page;
  const refs = page.cardRefs;
  // Both kinds of reference name the dashboard's route, but in different fields. An ad card has it
  // as its activity, since the dashboard owns the card; a tile has its pack's route there and the
  // dashboard's route as the card key.
  const isAd = (i: number) => refs[i].activityRoute === DASHBOARD_ROUTE;

  it('has the dashboard values', () => {
    expect(page).toMatchObject({
      title: 'Amarelle Stickers',
      icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
      auxText1: '',
      auxText2: '',
      keywords: [],
      navigationMode: 'drawer',
      showBanner: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      nativeAdSettings: { adUnits: [] },
      dashboardFlag1: true,
      headerRow: { items: [], axis: 'horizontal', alignment: 'center' },
      headerHeight: 56,
      dashboardFlag2: false,
      dashboardFlag3: false,
      dashboardFlag4: false,
      gridColumns: 2,
    });
    expect(page.theme?.cardShape).toEqual(APP_CARD_SHAPE);
  });

  itCatalogue('lists 67 cards: the 47 tiles and 20 native-ad cards', () => {
    // 47 + 20 = 67.
    expect(refs).toHaveLength(67);
  });

  it('lists the tiles in activity order with native-ad cards between them and last', () => {
    const tileRefs = refs.filter((_, i) => !isAd(i));
    expect(tileRefs.map((r) => r.activityRoute)).toEqual(pages.map((p) => p.route));
    expect(tileRefs.every((r) => r.cardKey === DASHBOARD_ROUTE)).toBe(true);
    // With at least four packs, four tiles come first and the first ad card stands at index 4. A
    // smaller set is held only to the rule that the last card is an ad.
    if (PACK_COUNT >= 4) {
      expect([0, 1, 2, 3].some(isAd)).toBe(false);
      expect(isAd(4)).toBe(true);
    }
    expect(isAd(refs.length - 1)).toBe(true);
    // Every reference must resolve to the very object expected: an ad through the dashboard's own
    // cards, a tile through its place among the tile references, which is also its pack's index.
    refs.forEach((ref, i) =>
      expect(lookUpCard(activities, ref)).toBe(
        isAd(i) ? dashboard.cards.get(ref.cardKey) : tiles[tileRefs.indexOf(ref)],
      ),
    );
  });

  it('keys distinct native-ad cards of the given form', () => {
    const keys = refs.filter((_, i) => isAd(i)).map((r) => r.cardKey);
    expect(new Set(keys).size).toBe(keys.length);
    if (CONTENT_ORIGIN === 'generated') expect(keys).toHaveLength(20);
    // Equal in both directions: no reference points at a missing card, and no card is left out of
    // the list. Both sides are sorted because only membership matters here.
    expect([...dashboard.cards.keys()].sort()).toEqual([...keys].sort());
    for (const key of keys) expect(key).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    for (const card of dashboard.cards.values()) {
      expect(card).toMatchObject({
        kind: 'NativeAdCard',
        backgroundColor: 0x0ab5daea,
        span: { columns: 2, rows: 1 },
        shape: { cornerRadius: 8, borderColor: 0xffe41346, borderWidth: 2, borderStyle: 'solid' },
        margin: { left: 10, top: 20, right: 10, bottom: 20 },
      });
    }
  });

  it('gives all cards distinct identity keys', () => {
    const cards = refs.map((ref) => lookUpCard(activities, ref)!);
    // The `!` only quiets the compiler; a reference that resolves to nothing would make the case
    // throw when its key is read.
    expect(new Set(cards.map((c) => c.identityKey)).size).toBe(refs.length);
  });
});

describe('About page', () => {
  it('has the About values and the build settings', () => {
    // The two auxiliary texts and the navigation mode hold the four-letter text 'null', while the
    // theme and native-ad settings are really undefined. The two must not be swapped, as a check
    // for a missing value would not catch the text.
    expect(about.page).toMatchObject({
      route: ABOUT_ROUTE,
      title: 'About',
      icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
      auxText1: 'null',
      auxText2: 'null',
      keywords: [],
      navigationMode: 'null',
      theme: undefined,
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativeAdSettings: undefined,
      developerName: 'Sample Developer',
      developerPageAddress: 'https://developer.invalid/',
      aboutItems: [],
    });
  });

  it('compares without its developer page address', () => {
    const other = contentSet({ ...SETTINGS, developerPageAddress: 'https://other.invalid/' });
    const renamed = contentSet({ ...SETTINGS, developerName: 'Someone Else' });
    // Two About pages that differ only in the address count as equal, so a comparison cannot be
    // used to notice a changed address. A changed developer name is noticed.
    expect(equalsPage(other.activities[PACK_COUNT + 1].page, about.page)).toBe(true);
    expect(equalsPage(renamed.activities[PACK_COUNT + 1].page, about.page)).toBe(false);
  });
});

describe('drawer and configuration values', () => {
  it('define the drawer: dashboard, divider, the pack pages', () => {
    const { drawer } = content;
    expect(drawer).toMatchObject({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      showHeader: true,
    });
    // The two extra items are the dashboard entry and the divider in front of the pack pages.
    expect(drawer.items).toHaveLength(PACK_COUNT + 2);
    expect(drawer.items[0]).toMatchObject({ kind: 'DrawerPageEntry', entryFlag1: true });
    expect((drawer.items[0] as DrawerPageEntry).page).toBe(dashboard.page);
    expect(drawer.items[1]).toMatchObject({
      kind: 'DrawerDivider',
      height: 10,
      thickness: 1,
      indent: 15,
      endIndent: undefined,
      color: undefined,
    });
    // Cutting off those first two items makes `i` the pack index again, so entry and page can be
    // compared by identity.
    drawer.items.slice(2).forEach((item, i) => {
      expect(item).toMatchObject({ kind: 'DrawerPageEntry', entryFlag1: true, entryFlag2: false });
      expect((item as DrawerPageEntry).page).toBe(pages[i]);
    });
  });

  it('holds the content values of the configuration', () => {
    // Arrays in `toMatchObject` must match in full, so the three empty source lists are a real
    // check: adding an advertisement source to the content means changing this case.
    expect(content).toMatchObject({
      title: 'Amarelle Sticker Box',
      appVersion: '1.0.0',
      versionCode: 1001,
      builderVersion: '2.2.1',
      interstitialSources: [],
      bannerSources: [],
      nativeAdSources: [],
      auxNumber: 0,
      auxFlag: false,
      auxRecord: { number1: 0, number2: 0, flag: false },
      initialRoute: dashboard.page.route,
      storeListing: { enabled: false, auxNumber1: 0, auxNumber2: 0, iosStoreId: '' },
    });
  });
});

describe('asset files', () => {
  const stickerPaths = packs.flatMap((p) => p.stickers.map((s) => s.imagePath));
  const trayPaths = packs.map((p) => p.trayImage.imagePath);
  const tilePaths = tiles.map((t) => t.image);
  const fileOf = (path: string) => join(ASSET_ROOT, path);

  it('exist for every path, are bundled, and nothing else lies in the pack folders', () => {
    const named = new Set([...stickerPaths, ...trayPaths, ...tilePaths]);
    for (const path of named) {
      expect(existsSync(fileOf(path))).toBe(true);
      expect(assetModule(path)).toBeDefined();
    }
    // Reads only the folders directly below `downloaded_assets` and lists what each holds; loose
    // files beside them are passed over. A folder inside a pack folder would appear as an entry
    // and fail the comparison.
    const onDisk = readdirSync(join(ASSET_ROOT, 'downloaded_assets'))
      .filter((entry) => statSync(join(ASSET_ROOT, 'downloaded_assets', entry)).isDirectory())
      .flatMap((folder) =>
        readdirSync(join(ASSET_ROOT, 'downloaded_assets', folder)).map(
          (file) => `downloaded_assets/${folder}/${file}`,
        ),
      );
    // Works both ways: a leftover file that no pack names fails just as a missing one does.
    expect(onDisk.sort()).toEqual([...named].sort());
    expect(
      assetModule('downloaded_assets/whatsapp_0000000000_0000000000/file.png'),
    ).toBeUndefined();
  });

  it('are 512 x 512 WebP stickers of at most 100 KB, clear in a 16 px margin', async () => {
    const checkSticker = async (path: string) => {
      const bytes = readFileSync(fileOf(path));
      // Only a still picture passes: the form below ends in the page count, where a missing count
      // is read as 1 and an animated sticker would give more.
      const meta = await sharp(bytes).metadata();
      // An image without alpha decodes to three bytes per pixel, and the two measures below would
      // then read the wrong bytes. Such a sticker is still reported, because its form says `false`
      // for alpha.
      const { data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      return {
        path,
        bytes: bytes.length,
        form: [meta.format, meta.width, meta.height, meta.hasAlpha, meta.pages ?? 1].join(),
        marginAlpha: marginAlpha(data, 512, 16),
        drawn: drawnShare(data, 512),
      };
    };
    // Decoding dominates: a few at a time keeps the thread pool busy.
    const results = [];
    // 919 stickers make 115 rounds, the last with 7. Each round finishes before the next begins,
    // which also limits how many decoded pictures are in memory at once.
    for (let i = 0; i < stickerPaths.length; i += 8) {
      results.push(...(await Promise.all(stickerPaths.slice(i, i + 8).map(checkSticker))));
    }
    // Faults are gathered rather than thrown one by one, so a failing run lists every bad sticker
    // with its path and measures. The size limit is inclusive: 102,400 bytes pass and 102,401 do
    // not.
    const faults = results.filter(
      (r) =>
        r.bytes > 100 * 1024 ||
        r.form !== 'webp,512,512,true,1' ||
        r.marginAlpha !== 0 ||
        // The catalogue's designs fill their square; a builder's banner may be thin.
        (CONTENT_ORIGIN === 'generated' && r.drawn < 0.15),
    );
    expect(faults).toEqual([]);
  }, 120_000);

  it('are 96 x 96 PNG trays of at most 50 KB with a clear background', async () => {
    for (const path of trayPaths) {
      const bytes = readFileSync(fileOf(path));
      expect(bytes.length).toBeLessThanOrEqual(50 * 1024);
      const meta = await sharp(bytes).metadata();
      expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['png', 96, 96, true]);
      // Decodes just the top left pixel, taken as a sample of the background; its fourth byte is
      // the alpha.
      const corner = await sharp(bytes)
        .extract({ left: 0, top: 0, width: 1, height: 1 })
        .raw()
        .toBuffer();
      expect(corner[3]).toBe(0);
    }
  });

  it('are tile pictures twice as wide as high, PNG or JPEG as named, small enough to load fast', async () => {
    for (const path of tilePaths) {
      const bytes = readFileSync(fileOf(path));
      expect(bytes.length).toBeLessThanOrEqual(60 * 1024);
      const meta = await sharp(bytes).metadata();
      // The format is read from the file's content and must agree with its name. sharp says 'jpeg'
      // for files that are named `.jpg`.
      expect(meta.format).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
      expect([meta.width, meta.height]).toEqual([824, 412]);
    }
  });

  it("meet WhatsApp's rules for every pack", async () => {
    // Runs the same check as the content tool on the packs as the app builds them, with the app's
    // title as publisher.
    const checks = await checkPacks(packs, {
      publisher: content.title,
      readAsset: readAssetsBelow(ASSET_ROOT),
    });
    expect(checks).toHaveLength(PACK_COUNT);
    const refused = checks.filter((c) => c.violations.length > 0);
    // Throwing the formatted report puts it into the failure message, where a bare comparison of
    // counts would only say how many packs were refused.
    if (refused.length > 0) throw new Error(formatReport(checks));
  }, 120_000);
});
