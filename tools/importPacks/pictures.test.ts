/*
 * Runs generated pictures through the real sharp conversions and judges the results by decoding
 * them again, measuring where the visible pixels lie and what colour they have. The fixtures are
 * written once to a folder that the tests share and only read, and that is deleted at the end. The
 * quality search is tested apart from sharp, against an invented size curve, so both its answer
 * and its number of probes can be pinned down.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { readImageInfo } from '#/export/imageInfo';
import { STICKER_PACK_LIMITS } from '#/export/stickerPackRules';

import {
  PictureError,
  bestQualityWithin,
  dominantColour,
  pictureLayer,
  stickerPicture,
  trayPicture,
} from './pictures';
import {
  animated,
  detailedPhoto,
  drawing,
  folderOf,
  grey16,
  photo,
  svgDrawing,
  truncated,
} from './testing/fixturePictures';

const LIMIT = STICKER_PACK_LIMITS.staticStickerMaxBytes;

/**
 * Set in `beforeAll`, so `file` works only inside a running test; the `it.each` tables are built
 * earlier and therefore hold bare file names.
 */
let folder: string;
const file = (name: string) => join(folder, name);

beforeAll(async () => {
  // At 200 pixels a side this passes the minimum size check, so the refusal it meets comes from
  // finding no drawn pixel.
  const clear = await sharp({
    create: { width: 200, height: 200, channels: 4, background: { r: 9, g: 9, b: 9, alpha: 0 } },
  })
    .png()
    .toBuffer();
  folder = folderOf({
    'photo.jpg': await photo(2000, 1500),
    'turned.jpg': await photo(1600, 1200, 6),
    'margin.png': await drawing(300, 300, 100),
    'drawing.svg': svgDrawing(),
    'moving.gif': await animated('gif', ['#ff0000', '#00ff00', '#0000ff']),
    'moving.webp': await animated('webp', ['#ff0000', '#00ff00']),
    'grey16.png': await grey16(200),
    'detail.jpg': await detailedPhoto(1200, 1200),
    'cut.png': await truncated(),
    'clear.png': clear,
    'small.png': await drawing(60, 40, 0),
  });
  writeFileSync(file('notes.png'), 'not a picture at all');
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Pixels of an encoded picture and the box its drawn (not fully clear) pixels take. */
async function look(bytes: Buffer) {
  // `ensureAlpha` guarantees four bytes a pixel, which the index arithmetic below relies on.
  const { data, info } = await sharp(bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The box starts inside out, so the first drawn pixel sets all four edges; with none drawn, the
  // width and height come out negative.
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      if (data[(y * info.width + x) * 4 + 3] === 0) continue;
      [left, top] = [Math.min(left, x), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
  ];
  return { info, box: { left, top, width: right - left + 1, height: bottom - top + 1 }, at };
}

describe('stickerPicture', () => {
  // The long side comes to 512 - 2 * 16 = 480, so 2000 x 1500 becomes 480 x 360. The turned photo
  // is stored as 1600 x 1200 but counts as 1200 x 1600, giving 360 x 480. An SVG reports scale 1,
  // hence 'none'.
  it.each([
    [
      'a large photo, scaled down to fill the width',
      'photo.jpg',
      [480, 360],
      { scale: 'down', trimmed: false, padded: true },
    ],
    [
      'a photo upright by its EXIF orientation',
      'turned.jpg',
      [360, 480],
      { scale: 'down', trimmed: false, padded: true },
    ],
    [
      'a drawing with a clear margin, trimmed and scaled up',
      'margin.png',
      [480, 480],
      { scale: 'up', trimmed: true, padded: false },
    ],
    [
      'an SVG, drawn at the size needed',
      'drawing.svg',
      [480, 480],
      { scale: 'none', trimmed: true, padded: false },
    ],
    ['a 16-bit grey PNG', 'grey16.png', [480, 480], { scale: 'up', trimmed: false, padded: false }],
  ] as const)('%s', async (_name, input, [width, height], treatment) => {
    const sticker = await stickerPicture(file(input));
    const info = readImageInfo(sticker.bytes);
    expect(info).toMatchObject({ format: 'webp', width: 512, height: 512, animated: false });
    expect(sticker.bytes.length).toBeLessThanOrEqual(LIMIT);
    // A precision of -1 lets the size differ by less than 5 pixels, as soft edges may gain or lose
    // a little in scaling and encoding.
    const { box } = await look(sticker.bytes);
    // Centred with at least 16 clear pixels around, the long side reaching the margin.
    expect(box.width).toBeCloseTo(width, -1);
    expect(box.height).toBeCloseTo(height, -1);
    expect(
      Math.min(box.left, box.top, 512 - box.left - box.width, 512 - box.top - box.height),
    ).toBeGreaterThanOrEqual(16);
    // An odd remainder cannot be split evenly: the left side is rounded down and the right takes
    // the extra pixel.
    expect(Math.abs(box.left - (512 - box.left - box.width))).toBeLessThanOrEqual(1);
    expect({
      scale: sticker.scale < 1 ? 'down' : sticker.scale > 1 ? 'up' : 'none',
      trimmed: sticker.trimmed,
      padded: sticker.padded,
      frames: sticker.frames,
    }).toEqual({ ...treatment, frames: undefined });
  });

  it.each([
    ['gif', 'moving.gif', 3],
    ['webp', 'moving.webp', 2],
  ])('takes the first frame of an animated %s, a still', async (_format, input, frames) => {
    const sticker = await stickerPicture(file(input));
    expect(sticker.frames).toBe(frames);
    expect(readImageInfo(sticker.bytes)).toMatchObject({ animated: false, width: 512 });
    // The first frame is red and the second green, so a wrong frame would show at the centre. The
    // bounds are loose because the WebP colours are lossy.
    const [r, g, b] = (await look(sticker.bytes)).at(256, 256);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(60);
  });

  it('writes a detailed photo at the quality that uses the 100 KB and no more', async () => {
    const sticker = await stickerPicture(file('detail.jpg'));
    expect(sticker.quality).toBeLessThan(100);
    expect(sticker.bytes.length).toBeLessThanOrEqual(LIMIT);
    // One quality step is taken to change the size by about 3%, so the best fit should land within
    // 5% of the limit; a search that stopped too low would fail here.
    expect(sticker.bytes.length).toBeGreaterThan(LIMIT * 0.95);
  });

  it.each([
    ['cut.png', /^cannot be read: /],
    ['notes.png', /^cannot be read: /],
    ['small.png', /^is 60x40; its longer side must be at least 96 pixels/],
    ['clear.png', /^is fully transparent/],
  ])('refuses %s with its reason', async (input, reason) => {
    // Turns the rejection into a value; if the conversion succeeded, the sticker itself would land
    // here and fail the class check.
    const failure = await stickerPicture(file(input)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PictureError);
    expect((failure as Error).message).toMatch(reason);
  });
});

describe('bestQualityWithin', () => {
  // Sizes that grow about exponentially with quality, as an encoder's do, with a wobble.
  const encoder = (sizeAt: (q: number) => number) => {
    // Records each quality tried, so a test can bound the number of encodings. The buffer's
    // contents don't matter, since the search looks only at its length.
    const asked: number[] = [];
    const encode = async (q: number) => {
      asked.push(q);
      return Buffer.alloc(Math.round(sizeAt(q)));
    };
    return { encode, asked };
  };

  // The last column is the most probes allowed. The second row tries 100, 74, 61 and 62: 61 gives
  // about 100,399 bytes and 62 just passes the limit. In the steep row interpolation creeps
  // through 54, 61, 66 and 70, until halving takes over at the sixth probe and reaches 95 on the
  // tenth.
  it.each([
    ['fits at 100 at once', (q: number) => 20_000 + q * 100, 100, 1],
    ['the best below the limit', (q: number) => 30_000 * 1.02 ** q, 61, 4],
    ['the best where sizes wobble', (q: number) => 30_000 * 1.02 ** q + (q % 3) * 500, 61, 6],
    ['a steep top end', (q: number) => (q > 95 ? 400_000 : 50_000 + q * 500), 95, 10],
  ])('%s', async (_name, sizeAt, best, probes) => {
    const { encode, asked } = encoder(sizeAt);
    const found = await bestQualityWithin(LIMIT, encode);
    expect(found?.quality).toBe(best);
    expect(found!.bytes.length).toBeLessThanOrEqual(LIMIT);
    expect(asked.length).toBeLessThanOrEqual(probes);
  });

  it('finds nothing when even quality 0 is too big', async () => {
    // Equal sizes make the interpolation divide by zero, so this also covers the fallback to
    // halving, which goes down to quality 0 before giving up.
    const { encode } = encoder(() => LIMIT + 1);
    expect(await bestQualityWithin(LIMIT, encode)).toBeUndefined();
  });
});

describe('trayPicture and the tile drawings', () => {
  it('makes a 96 x 96 PNG within 50 KB on a clear ground', async () => {
    const tray = await trayPicture(file('margin.png'));
    expect(readImageInfo(tray)).toMatchObject({ format: 'png', width: 96, height: 96 });
    expect(tray.length).toBeLessThanOrEqual(STICKER_PACK_LIMITS.trayMaxBytes);
    const { at, box } = await look(tray);
    expect(at(0, 0)[3]).toBe(0);
    // The tray keeps 4 clear pixels on each side: 96 - 2 * 4 = 88.
    expect(box.width).toBe(88);
  });

  it('finds the colour a drawing is mostly in, leaving out greys', async () => {
    const colourOf = async (name: string) => {
      const colour = dominantColour(await pictureLayer(file(name), 100))!;
      // The colour is packed as alpha, red, green, blue from the top byte down; the masks drop the
      // alpha and any sign bits the shift brings in.
      return [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];
    };
    // A yellow disc on red: the red ground is most of it.
    const [r, g, b] = await colourOf('photo.jpg');
    expect(r).toBeGreaterThan(150);
    expect(g + b).toBeLessThan(150);
    // Only greys: the grey most of it is in.
    const [gr, gg, gb] = await colourOf('grey16.png');
    // No pixel here is colourful enough for the first pass, so the second pass over all opaque
    // pixels answers, and averaging equal channels keeps them equal.
    expect(gr).toBe(gg);
    expect(gg).toBe(gb);
  });
});
