// Turns the catalogue into the content plan: ids, asset file names, keywords, emojis, sticker
// designs, tile styles and the dashboard order. Pure and seeded, so the plan is the same on every run.
import {
  BLACK_TITLE_TILES,
  DASHBOARD_ROUTE,
  FIRST_NATIVE_AD_KEY,
  FIRST_PACK,
  LARGE_TITLE_TILES,
  NATIVE_AD_AFTER_TILES,
  PACKS,
  PNG_TILE_PICTURES,
  TILE_DEFAULTS,
  TILE_EXCEPTIONS,
} from './catalogue.mjs';
import { createRandom, seedOf } from './random.mjs';

const pad2 = (n) => String(n).padStart(2, '0');

function sourceNames(pack) {
  return Array.from(
    { length: pack.count },
    (_, i) => pack.sourceOverrides?.[i + 1] ?? pack.source.replace('{nn}', pad2(i + 1)),
  );
}

function tileStyle(index, pack) {
  const pick = (field) => TILE_EXCEPTIONS[field]?.[index] ?? TILE_DEFAULTS[field];
  const [cornerRadius, borderColor, borderWidth] = TILE_EXCEPTIONS.shape[index] ?? [
    TILE_DEFAULTS.cornerRadius,
    TILE_DEFAULTS.borderColor,
    TILE_DEFAULTS.borderWidth,
  ];
  return {
    backgroundColor: pick('backgroundColor'),
    margin: pick('margin'),
    cornerRadius,
    borderColor,
    borderWidth,
    titleFontSize: LARGE_TITLE_TILES.includes(index) ? 20 : 15,
    titleFontFamily: pick('titleFontFamily'),
    titleFontStyle: pick('titleFontStyle'),
    titleColor: BLACK_TITLE_TILES.includes(index) ? 0xff000000 : pack.colour,
    subtitleFontSize: pick('subtitleFontSize'),
  };
}

/** A drawing may recur once in a pack, never more: a third umbrella reads as filler. */
export const MAX_USES_PER_PACK = 2;

/**
 * A pack's sticker designs in display order. Kinds: "single" (one artwork), "accent" (a small
 * second artwork at the lower right), "duo" (two side by side), "caption" (an artwork above the
 * text written for it). The tray's artwork comes first; then the captions, one single of every
 * other artwork, and pairs of artworks still free, shuffled.
 */
export function stickerDesigns(pack, random) {
  const { art, captions, count } = pack;
  const uses = new Map(art.map((emoji) => [emoji, 0]));
  const take = (design) => {
    for (const emoji of design.art) uses.set(emoji, uses.get(emoji) + 1);
    return design;
  };
  const first = take({ kind: 'single', art: [art[0]] });
  const rest = captions.map(([text, emoji]) => take({ kind: 'caption', art: [emoji], text }));
  for (const emoji of art.slice(1)) {
    if (rest.length >= count - 1) break;
    rest.push(take({ kind: 'single', art: [emoji] }));
  }
  let kind = 'accent';
  while (rest.length < count - 1) {
    const free = art.filter((emoji) => uses.get(emoji) < MAX_USES_PER_PACK);
    if (free.length < 2) throw new Error(`${pack.title}: not enough artwork`);
    // Partners from apart in the list, so that neighbours (often near-twins) rarely meet.
    rest.push(take({ kind, art: [free[0], free[Math.floor(free.length / 2)]] }));
    kind = kind === 'accent' ? 'duo' : 'accent';
  }
  return [first, ...random.shuffle(rest.slice(0, count - 1))].map((design) => ({
    ...design,
    angle: Math.round(random.real(-11, 11) * 10) / 10,
  }));
}

/** The times in a pack's first file names, following the previous pack's last file at `after`. */
export function fileTimesAfter(after, random) {
  const tileTime = after + random.int(180, 420);
  const trayTime = tileTime + random.int(120, 190);
  return { tileTime, trayTime, firstStickerTime: trayTime + random.int(110, 170) };
}

/** The times in a pack's sticker file names, from the first one on. */
export function stickerTimes(first, count, random) {
  const times = [first];
  for (let i = 1; i < count; i += 1) times.push(times[i - 1] + random.int(55, 150));
  return times;
}

/**
 * After which tiles (counted from 1) the dashboard places a native-ad card when it has `tiles`
 * tiles: the catalogue's places, continued in its rhythm of 3, 2 and 2 tiles, and one at the end.
 */
export function nativeAdPlaces(tiles) {
  const places = NATIVE_AD_AFTER_TILES.filter((n) => n < tiles);
  const rhythm = [3, 2, 2];
  let at = NATIVE_AD_AFTER_TILES.at(-1);
  for (let i = 0; at + rhythm[i % rhythm.length] < tiles; i += 1) {
    at += rhythm[i % rhythm.length];
    places.push(at);
  }
  places.push(tiles);
  return places;
}

/** `count` native-ad card keys, the catalogue's first one first. */
export function nativeAdKeys(count, random) {
  const keys = [FIRST_NATIVE_AD_KEY];
  let adTime = Number(FIRST_NATIVE_AD_KEY.split('_')[1]);
  while (keys.length < count) {
    adTime += random.int(30, 4000);
    keys.push(`nativeadcard_${adTime}_${random.hex(10)}`);
  }
  return keys;
}

/** The dashboard's card order: pack ids for tiles, native-ad keys for the ad cards between them. */
export function dashboardCardOrder(packIds, adKeys) {
  const places = nativeAdPlaces(packIds.length);
  const order = [];
  packIds.forEach((id, i) => {
    order.push(id);
    const ad = places.indexOf(i + 1);
    if (ad >= 0) order.push(adKeys[ad]);
  });
  return order;
}

/** The whole plan; `random` drives ids and file times in catalogue order. */
export function buildPlan() {
  const random = createRandom(seedOf('amarelle-sticker-box/ids'));
  let idTime = 0;
  let fileTime = 0;
  const packs = PACKS.map((pack, index) => {
    let id;
    let times;
    if (index === 0) {
      id = FIRST_PACK.id;
      idTime = Number(id.split('_')[1]);
      times = FIRST_PACK;
    } else {
      idTime += random.int(80_000, 420_000);
      id = `whatsapp_${idTime}_${random.hex(10)}`;
      times = fileTimesAfter(fileTime, random);
    }
    const stickerTimeList = stickerTimes(times.firstStickerTime, pack.count, random);
    fileTime = stickerTimeList[stickerTimeList.length - 1];
    const packName = pack.name ?? pack.title;
    const names = sourceNames(pack);
    const doubled = new Set(pack.doubledEmoji ?? []);
    const tileExt = PNG_TILE_PICTURES.includes(index) ? 'png' : 'jpg';
    const designs = stickerDesigns(pack, createRandom(seedOf(`${id}/art`)));
    return {
      index,
      id,
      title: pack.title,
      packName,
      tag: pack.tag,
      emoji: pack.emoji,
      colour: pack.colour,
      art: pack.art,
      trayFile: `file_${times.trayTime}.png`,
      tileFile: `file_${times.tileTime}.${tileExt}`,
      stickers: stickerTimeList.map((time, i) => ({
        file: `file_${time}.webp`,
        source: names[i],
        emojis: doubled.has(i) ? [pack.emoji, pack.emoji] : [pack.emoji],
        design: designs[i],
      })),
      keywords: ['whatsApp', 'sticker', ...names, packName, pack.tag],
      tile: tileStyle(index, pack),
    };
  });

  const adKeys = nativeAdKeys(nativeAdPlaces(packs.length).length, random);
  const cardOrder = dashboardCardOrder(
    packs.map((pack) => pack.id),
    adKeys,
  );

  const plan = { dashboardRoute: DASHBOARD_ROUTE, packs, nativeAdKeys: adKeys, cardOrder };
  checkPlan(plan);
  return plan;
}

function countBy(items, key) {
  const counts = {};
  for (const item of items) {
    const k = String(key(item));
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}

function expectCounts(label, items, key, expected) {
  const actual = countBy(items, key);
  const a = JSON.stringify(Object.entries(actual).sort());
  const e = JSON.stringify(Object.entries(expected).sort());
  if (a !== e) throw new Error(`${label}: expected ${e}, got ${a}`);
}

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** The figures the content set must meet; a catalogue edit that breaks one stops the generator. */
function checkPlan({ packs, nativeAdKeys, cardOrder, dashboardRoute }) {
  expect(packs.length === 47, `47 packs, got ${packs.length}`);
  expectCounts('stickers per pack', packs, (p) => p.stickers.length, {
    16: 4,
    18: 9,
    20: 30,
    21: 1,
    24: 3,
  });
  const idForm = /^whatsapp_\d{10}_[0-9a-f]{10}$/;
  const fileForm = /^file_\d{13}\.(png|webp|jpg)$/;
  const routes = new Set([dashboardRoute, '/about']);
  const files = new Set();
  for (const pack of packs) {
    expect(idForm.test(pack.id), `pack id ${pack.id}`);
    routes.add(`/${pack.id}`);
    for (const file of [pack.trayFile, pack.tileFile, ...pack.stickers.map((s) => s.file)]) {
      expect(fileForm.test(file), `file name ${file}`);
      files.add(`${pack.id}/${file}`);
    }
    const keywordText = pack.keywords.join(' ');
    expect(
      keywordText.length >= 315 && keywordText.length <= 670,
      `${pack.title}: keywords ${keywordText.length} characters`,
    );
    expect(new Set(pack.stickers.flatMap((s) => s.emojis)).size === 1, `${pack.title}: emoji`);
    const uses = countBy(
      pack.stickers.flatMap((s) => s.design.art),
      (emoji) => emoji,
    );
    for (const [emoji, n] of Object.entries(uses)) {
      expect(n <= MAX_USES_PER_PACK, `${pack.title}: ${emoji} drawn ${n} times`);
    }
  }
  expect(routes.size === 49, `49 distinct routes, got ${routes.size}`);
  expect(files.size === 1013, `1013 distinct asset paths, got ${files.size}`);
  const lengths = packs.map((p) => p.keywords.join(' ').length);
  expect(Math.min(...lengths) === 315 && Math.max(...lengths) === 670, `keyword lengths`);
  expect(
    Math.max(...packs.map((p) => p.title.length)) === 28 &&
      Math.max(...packs.map((p) => p.packName.length)) === 28,
    'longest title and pack name 28 characters',
  );
  expect(packs.filter((p) => p.packName !== p.title).length === 4, 'four renamed packs');
  expect(
    packs.flatMap((p) => p.stickers).filter((s) => s.emojis.length === 2).length === 1,
    'one doubled emoji',
  );

  const tiles = packs.map((p) => p.tile);
  expectCounts('backgrounds', tiles, (t) => t.backgroundColor, {
    [0xffb5daea]: 46,
    [0x0ab5daea]: 1,
  });
  expectCounts('margins', tiles, (t) => t.margin.join(','), {
    '10,20,10,20': 42,
    '10,20,10,5': 2,
    '10,20,10,4': 2,
    '10,20,20,10': 1,
  });
  expectCounts('radii', tiles, (t) => t.cornerRadius, { 8: 42, 5: 2, 10: 1, 6: 1, 4: 1 });
  expectCounts('border colours', tiles, (t) => t.borderColor, {
    [0xff15473a]: 46,
    [0xff24090e]: 1,
  });
  expectCounts('border widths', tiles, (t) => t.borderWidth, { 1: 39, 2: 8 });
  expectCounts('title sizes', tiles, (t) => t.titleFontSize, { 15: 23, 20: 24 });
  expectCounts('families', tiles, (t) => t.titleFontFamily, { Lato: 46, 'Open Sans': 1 });
  expectCounts('slants', tiles, (t) => t.titleFontStyle, { normal: 44, italic: 3 });
  expectCounts('title colours', tiles, (t) => (t.titleColor === 0xff000000 ? 'black' : 'own'), {
    black: 13,
    own: 34,
  });
  const shapes = new Set(tiles.map((t) => `${t.cornerRadius}/${t.borderColor}/${t.borderWidth}`));
  expect(shapes.size === 8, `eight shape combinations, got ${shapes.size}`);

  expect(new Set(nativeAdKeys).size === 20, '20 distinct native-ad keys');
  for (const key of nativeAdKeys) {
    expect(/^nativeadcard_\d{10}_[0-9a-f]{10}$/.test(key), `native-ad key ${key}`);
  }
  expect(cardOrder.length === 67, '67 dashboard cards');
  expect(cardOrder[4] === nativeAdKeys[0], 'first native-ad card after the fourth tile');
  expect(cardOrder[66] === nativeAdKeys[19], 'native-ad card last');
}
