// The dashboard tile picture of an imported pack, twice as wide as high with its subjects inside
// the band the caption strip leaves in view: three of the pack's stickers on a ground of the
// pack's colour, drawn as the generated tiles are, or the builder's own tile picture whole in
// that band over a blurred copy of itself.
import sharp from 'sharp';

import {
  TILE_HEIGHT,
  TILE_SUBJECT_BAND,
  TILE_WIDTH,
  drawBandStickers,
  encodeTilePicture,
  tileBackground,
} from '../generateContent/images.mjs';
import { createRandom, seedOf } from '../generateContent/random.mjs';

import { PictureError, type Layer } from './pictures';

/** What a tile picture may weigh: the dashboard loads several before its first scroll. */
const TILE_MAX_BYTES = 60 * 1024;
/** Pixels of the sticker drawings the composed tile starts from: a little over the band's height. */
export const TILE_ART_SIZE = 200;
const SIDE_CLEARANCE = 24;

/** JPEG at the highest of a few qualities that stays within TILE_MAX_BYTES. */
async function encoded(canvas: Layer): Promise<Buffer> {
  for (const quality of [82, 74, 66, 58, 50, 40]) {
    const bytes: Buffer = await encodeTilePicture(canvas, 'jpg', { quality });
    if (bytes.length <= TILE_MAX_BYTES) return bytes;
  }
  throw new PictureError(`makes no tile picture within ${TILE_MAX_BYTES} bytes`);
}

/** The tile of pack `packId` from three sticker drawings `[main, left, right]`. */
export async function composedTile(
  packId: string,
  colour: number,
  art: [Layer, Layer, Layer],
): Promise<Buffer> {
  const canvas: Layer = await tileBackground(colour);
  return encoded(await drawBandStickers(canvas, art, createRandom(seedOf(`${packId}/tile`))));
}

/** The builder's tile picture, `picture` fitted into the band over a blurred cover of itself. */
export async function pictureTile(picture: Layer): Promise<Buffer> {
  const [top, bottom] = TILE_SUBJECT_BAND;
  const raw = { raw: { width: picture.width, height: picture.height, channels: 4 as const } };
  const ground = await sharp(picture.data, raw)
    .resize(TILE_WIDTH, TILE_HEIGHT, { fit: 'cover' })
    .flatten({ background: '#ffffff' })
    .blur(18)
    .modulate({ brightness: 1.08 })
    .png()
    .toBuffer();
  const subject = await sharp(picture.data, raw)
    .resize(TILE_WIDTH - 2 * SIDE_CLEARANCE, bottom - top, { fit: 'inside' })
    .png()
    .toBuffer({ resolveWithObject: true });
  const { data, info } = await sharp(ground)
    .composite([
      {
        input: subject.data,
        left: Math.round((TILE_WIDTH - subject.info.width) / 2),
        top: Math.round((top + bottom - subject.info.height) / 2),
      },
    ])
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encoded({ data, width: info.width, height: info.height });
}
