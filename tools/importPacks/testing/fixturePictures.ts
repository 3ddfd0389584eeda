// Small pictures of every kind a builder brings, made with sharp, and folders laid out from a
// plain description, for the import's tests.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

/** A shape on a ground, so that scaling and placement can be seen in the pixels. */
const scene = (width: number, height: number, ground: string, shape: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="${shape}"/>` +
      '</svg>',
  );

/** An opaque JPEG, optionally with an EXIF orientation (6: shown turned a quarter clockwise). */
export const photo = (width: number, height: number, orientation?: number) => {
  const image = sharp(scene(width, height, '#c0392b', '#f1c40f'));
  return (orientation === undefined ? image : image.withMetadata({ orientation }))
    .jpeg({ quality: 90 })
    .toBuffer();
};

/** A photo-like picture full of fine detail, which no encoder shrinks much. */
export const detailedPhoto = async (width: number, height: number) => {
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .png()
    .toBuffer();
  return sharp(noise).jpeg({ quality: 95 }).toBuffer();
};

/** A PNG drawing of `width` x `height` in the middle of a clear canvas `margin` px wider each side. */
export const drawing = (width: number, height: number, margin: number) =>
  sharp(scene(width, height, '#2e86c1', '#ffffff'))
    .extend({
      top: margin,
      bottom: margin,
      left: margin,
      right: margin,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png()
    .toBuffer();

export const svgDrawing = () =>
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" width="72" height="72">' +
      '<circle cx="36" cy="36" r="30" fill="#fcea2b" stroke="#000" stroke-width="2"/></svg>',
  );

const frames = (colours: ReadonlyArray<string>, side: number) =>
  Promise.all(
    colours.map((background) =>
      sharp({ create: { width: side, height: side, channels: 4, background } })
        .raw()
        .toBuffer(),
    ),
  );

/** An animated GIF or WebP whose frames are plain squares of the given colours. */
export async function animated(format: 'gif' | 'webp', colours: ReadonlyArray<string>) {
  const side = 200;
  const image = sharp(Buffer.concat(await frames(colours, side)), {
    raw: { width: side, height: side * colours.length, channels: 4, pageHeight: side },
  });
  const delay = colours.map(() => 100);
  return format === 'gif' ? image.gif({ delay }).toBuffer() : image.webp({ delay }).toBuffer();
}

/** A 16-bit grey PNG: decoders hand it over as one channel of two bytes. */
export const grey16 = (side: number) =>
  sharp(scene(side, side, '#444444', '#dddddd'))
    .toColourspace('grey16')
    .png()
    .toBuffer();

/** A PNG cut off in the middle of its pixel data. */
export const truncated = async () => {
  const whole = await sharp(scene(300, 300, '#123456', '#abcdef'))
    .png()
    .toBuffer();
  return whole.subarray(0, Math.floor(whole.length / 2));
};

export type FolderEntry = Buffer | string | object;

/** Writes `entries` (path -> picture bytes, text, or JSON value) into a new folder. */
export function folderOf(entries: Readonly<Record<string, FolderEntry>>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-packs-'));
  for (const [path, entry] of Object.entries(entries)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    const bytes =
      Buffer.isBuffer(entry) || typeof entry === 'string' ? entry : JSON.stringify(entry);
    writeFileSync(join(root, path), bytes);
  }
  return root;
}
