// Turns a builder's picture (PNG, JPEG, WebP, GIF or SVG, any size) into what a pack needs: a
// 512 x 512 WebP sticker and a 96 x 96 PNG tray, the picture scaled to fit with its aspect kept
// on a transparent ground, and the drawings for a tile picture. Decoding and encoding are sharp's.
import sharp, { type Metadata, type Sharp } from 'sharp';

import { STICKER_PACK_LIMITS } from '#/export/stickerPackRules';

/** A picture as RGBA pixels (straight alpha), the form the tile drawing works in. */
export type Layer = { readonly data: Buffer; readonly width: number; readonly height: number };

/** What was done to a picture on its way into the pack. */
export type Treatment = {
  /** How much it was scaled (1 for none, and for an SVG, which is drawn at the size needed). */
  readonly scale: number;
  /** Fully transparent rows or columns were cut from its edges. */
  readonly trimmed: boolean;
  /** It was not square, so transparent space was added beside it. */
  readonly padded: boolean;
  /** Its number of frames when it is animated: only the first was taken. */
  readonly frames: number | undefined;
};

export type StickerPicture = Treatment & { readonly bytes: Buffer; readonly quality: number };

/** Why a picture cannot be taken; its message is the reason shown to the builder. */
export class PictureError extends Error {}

/** WhatsApp's advice: 16 px clear around the drawing. */
export const STICKER_MARGIN = 16;
const TRAY_MARGIN = 4;
/** Pixels of the long side a picture with transparency is read at to find its drawn part. */
const WORKING_SIZE = 1024;
// The quality search encodes each sticker a few times: effort 0 of 6 takes a third of the time of
// effort 4 (the generator's) and writes about 3% more bytes at the same quality.
const WEBP_EFFORT = 0;
/** How fast the bytes grow with quality near the top, about: ln(size) per quality step. */
const SIZE_GROWTH = 0.03;
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

type Source = {
  readonly path: string;
  readonly format: string;
  readonly width: number;
  readonly height: number;
  readonly hasAlpha: boolean;
  readonly frames: number | undefined;
};

const describe = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0].trim();

/** Reads a picture's header: what it is and how large; refuses what cannot become a sticker. */
async function inspect(path: string): Promise<Source> {
  let meta: Metadata;
  try {
    meta = await sharp(path).metadata();
  } catch (error) {
    throw new PictureError(`cannot be read: ${describe(error)}`);
  }
  const { format, width, height } = meta;
  if (width === undefined || height === undefined || width === 0 || height === 0) {
    throw new PictureError('cannot be read: it has no size');
  }
  // EXIF orientations 5 to 8 turn the picture a quarter.
  const turned = (meta.orientation ?? 1) >= 5;
  const source = {
    path,
    format,
    width: turned ? height : width,
    height: turned ? width : height,
    hasAlpha: format === 'svg' || meta.hasAlpha,
    frames: (meta.pages ?? 1) > 1 ? meta.pages : undefined,
  };
  const least = STICKER_PACK_LIMITS.iosTraySide;
  if (format !== 'svg' && Math.max(source.width, source.height) < least) {
    throw new PictureError(
      `is ${source.width}x${source.height}; its longer side must be at least ${least} pixels ` +
        '(the size of a tray icon)',
    );
  }
  return source;
}

/** The first frame, upright; an SVG drawn with its long side at about `longSide` pixels. */
function decoded(source: Source, longSide: number): Sharp {
  const density =
    source.format === 'svg'
      ? Math.min(10_000, (72 * longSide) / Math.max(source.width, source.height))
      : undefined;
  return sharp(source.path, {
    pages: 1,
    ...(density === undefined ? {} : { density }),
  }).autoOrient();
}

async function raw(image: Sharp): Promise<Layer> {
  const { data, info } = await image
    .toColourspace('srgb')
    .ensureAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const fromLayer = (layer: Layer) =>
  sharp(layer.data, { raw: { width: layer.width, height: layer.height, channels: 4 } });

/** The smallest box holding every pixel that is not fully transparent, or undefined for none. */
function drawnBox(layer: Layer) {
  let [left, top, right, bottom] = [layer.width, layer.height, -1, -1];
  for (let y = 0; y < layer.height; y += 1) {
    const row = y * layer.width * 4;
    for (let x = 0; x < layer.width; x += 1) {
      if (layer.data[row + x * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  return right < 0 ? undefined : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * The picture scaled to fit a `box` x `box` square with its aspect kept, its transparent edges cut
 * away first. Decoding and scaling run in one step where the picture has no transparency, so a
 * large JPEG is decoded at a fraction of its size.
 */
async function fitted(source: Source, box: number): Promise<{ layer: Layer } & Treatment> {
  let layer: Layer;
  let trimmed = false;
  let drawnLongSide = Math.max(source.width, source.height);
  try {
    if (source.hasAlpha) {
      const work = await raw(
        decoded(source, WORKING_SIZE).resize(WORKING_SIZE, WORKING_SIZE, {
          fit: 'inside',
          withoutEnlargement: true,
        }),
      );
      const drawn = drawnBox(work);
      if (drawn === undefined) throw new PictureError('is fully transparent: nothing is drawn');
      trimmed = drawn.width < work.width || drawn.height < work.height;
      drawnLongSide *= Math.max(drawn.width, drawn.height) / Math.max(work.width, work.height);
      layer = await raw(fromLayer(work).extract(drawn).resize(box, box, { fit: 'inside' }));
    } else {
      layer = await raw(decoded(source, box).resize(box, box, { fit: 'inside' }));
    }
  } catch (error) {
    if (error instanceof PictureError) throw error;
    throw new PictureError(`cannot be read: ${describe(error)}`);
  }
  return {
    layer,
    scale: source.format === 'svg' ? 1 : Math.max(layer.width, layer.height) / drawnLongSide,
    trimmed,
    padded: layer.width !== layer.height,
    frames: source.frames,
  };
}

/** `layer` centred on a clear `size` x `size` square. */
function centred(layer: Layer, size: number): Sharp {
  const left = Math.floor((size - layer.width) / 2);
  const top = Math.floor((size - layer.height) / 2);
  return fromLayer(layer).extend({
    left,
    top,
    right: size - layer.width - left,
    bottom: size - layer.height - top,
    background: CLEAR,
  });
}

/**
 * The highest quality, 0 to 100, whose encoding is at most `limit` bytes, and that encoding.
 * Sizes grow with quality, about exponentially, so each probe is aimed by interpolating the
 * logarithm of the size between the nearest probes on either side of the limit.
 */
export async function bestQualityWithin(
  limit: number,
  encode: (quality: number) => Promise<Buffer>,
): Promise<{ readonly quality: number; readonly bytes: Buffer } | undefined> {
  const sizes = new Map<number, number>();
  let fits: { quality: number; bytes: Buffer } | undefined;
  let tooBig = 101;
  for (let probes = 0; tooBig - (fits?.quality ?? -1) > 1; probes += 1) {
    const low = fits?.quality ?? -1;
    let quality: number;
    if (probes === 0) quality = 100;
    else if (probes === 1) {
      // Aimed from the one size known, by the usual growth.
      const over = Math.log(sizes.get(100)! / limit) / SIZE_GROWTH;
      quality = Math.max(0, Math.min(99, Math.floor(100 - over)));
    } else if (probes >= 5) {
      // Halving from here on bounds the search where the sizes do not behave.
      quality = Math.floor((low + tooBig) / 2);
    } else {
      // The nearest probes around the limit: the best that fits and the least that does not, or
      // the two lowest while none fits.
      const known = [...sizes].sort(([a], [b]) => a - b);
      const [q0, s0] = fits === undefined ? known[0] : [low, sizes.get(low)!];
      const [q1, s1] = fits === undefined ? known[1] : [tooBig, sizes.get(tooBig)!];
      const aimed =
        q0 + ((Math.log(limit) - Math.log(s0)) * (q1 - q0)) / (Math.log(s1) - Math.log(s0));
      quality = Number.isFinite(aimed)
        ? Math.min(tooBig - 1, Math.max(low + 1, Math.floor(aimed)))
        : Math.floor((low + tooBig) / 2);
    }
    const bytes = await encode(quality);
    sizes.set(quality, bytes.length);
    if (bytes.length <= limit) fits = { quality, bytes };
    else tooBig = quality;
  }
  return fits;
}

/** The picture at `path` as a sticker: 512 x 512 WebP, at most 100 KB, at the best quality. */
export async function stickerPicture(path: string): Promise<StickerPicture> {
  const side = STICKER_PACK_LIMITS.stickerSide;
  const picture = await fitted(await inspect(path), side - 2 * STICKER_MARGIN);
  const canvas = await raw(centred(picture.layer, side));
  const best = await bestQualityWithin(STICKER_PACK_LIMITS.staticStickerMaxBytes, (quality) =>
    // Lossless alpha keeps the clear margin exactly clear.
    fromLayer(canvas).webp({ quality, alphaQuality: 100, effort: WEBP_EFFORT }).toBuffer(),
  );
  if (best === undefined) {
    throw new PictureError(
      `does not fit in ${STICKER_PACK_LIMITS.staticStickerMaxBytes} bytes even at quality 0`,
    );
  }
  const { layer, ...treatment } = picture;
  return { ...treatment, ...best };
}

/** The picture at `path` as a tray icon: 96 x 96 PNG. */
export async function trayPicture(path: string): Promise<Buffer> {
  const side = STICKER_PACK_LIMITS.iosTraySide;
  const { layer } = await fitted(await inspect(path), side - 2 * TRAY_MARGIN);
  return centred(layer, side).png({ compressionLevel: 9 }).toBuffer();
}

/** The picture at `path` fitted into a `box` x `box` square, as pixels. */
export async function pictureLayer(path: string, box: number): Promise<Layer> {
  return (await fitted(await inspect(path), box)).layer;
}

/**
 * The colour most of a drawing is in, leaving out near greys, which say little about a pack:
 * the fullest cell of a coarse colour grid over its opaque, colourful pixels, else over all
 * its opaque pixels.
 */
export function dominantColour(layer: Layer): number | undefined {
  const pick = (colourful: boolean) => {
    const cells = new Map<number, { n: number; r: number; g: number; b: number }>();
    for (let i = 0; i < layer.data.length; i += 4) {
      const [r, g, b, a] = [layer.data[i], layer.data[i + 1], layer.data[i + 2], layer.data[i + 3]];
      if (a < 128 || (colourful && Math.max(r, g, b) - Math.min(r, g, b) < 48)) continue;
      const key = ((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5);
      const cell = cells.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
      cells.set(key, { n: cell.n + 1, r: cell.r + r, g: cell.g + g, b: cell.b + b });
    }
    let best: { n: number; r: number; g: number; b: number } | undefined;
    for (const cell of cells.values()) if (best === undefined || cell.n > best.n) best = cell;
    if (best === undefined) return undefined;
    const [r, g, b] = [best.r, best.g, best.b].map((sum) => Math.round(sum / best.n));
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  return pick(true) ?? pick(false);
}
