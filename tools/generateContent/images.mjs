// Draws the pack pictures from Twemoji artwork: die-cut stickers with a white border and a soft
// shadow, tray icons, and the dashboard tile pictures. Pixels are composed in plain RGBA buffers
// (straight alpha); sharp rasterises the SVGs, blurs, rotates, resizes and encodes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const TWEMOJI_DIR = path.dirname(require.resolve('@twemoji/svg/package.json'));
const CAPTION_FONT = require.resolve('@expo-google-fonts/lato/900Black/Lato_900Black.ttf');
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

export const STICKER_SIZE = 512;
export const STICKER_MARGIN = 16;
export const TRAY_SIZE = 96;
export const TILE_WIDTH = 824;
export const TILE_HEIGHT = 412;
/**
 * Rows of a tile picture that stay in view above the caption strip on a 412-wide phone: the card
 * (392 x 166) crops the covering picture to rows 32-380, and the 67-high strip hides the rest
 * from row 240. The subject keeps clear of both edges.
 */
export const TILE_SUBJECT_BAND = [32 + 12, 240 - 12];

/** The Twemoji file of an emoji: code points in hex, without FE0F outside ZWJ sequences. */
export function twemojiFile(emoji) {
  const points = [...emoji].map((c) => c.codePointAt(0).toString(16));
  for (const name of [points.join('-'), points.filter((p) => p !== 'fe0f').join('-')]) {
    const file = path.join(TWEMOJI_DIR, `${name}.svg`);
    if (fs.existsSync(file)) return file;
  }
  throw new Error(`No Twemoji artwork for ${emoji} (${points.join(' ')})`);
}

// --- layers: { data: Buffer RGBA, width, height } ------------------------------------------

function layer(width, height) {
  return { data: Buffer.alloc(width * height * 4), width, height };
}

/** A sharp image as an RGBA layer. */
async function fromSharp(image) {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const toSharp = (l) => sharp(l.data, { raw: { width: l.width, height: l.height, channels: 4 } });

/** Draws `src` over `dst` at (left, top), scaling its alpha by `opacity`. */
function drawOver(dst, src, left, top, opacity = 1) {
  for (let y = 0; y < src.height; y += 1) {
    const dy = y + top;
    if (dy < 0 || dy >= dst.height) continue;
    for (let x = 0; x < src.width; x += 1) {
      const dx = x + left;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (y * src.width + x) * 4;
      const sa = (src.data[s + 3] / 255) * opacity;
      if (sa === 0) continue;
      const d = (dy * dst.width + dx) * 4;
      const da = dst.data[d + 3] / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c += 1) {
        dst.data[d + c] = Math.round((src.data[s + c] * sa + dst.data[d + c] * da * (1 - sa)) / oa);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
  return dst;
}

function solid(width, height, [r, g, b], alpha) {
  const out = layer(width, height);
  for (let i = 0; i < width * height; i += 1) {
    out.data[i * 4] = r;
    out.data[i * 4 + 1] = g;
    out.data[i * 4 + 2] = b;
    out.data[i * 4 + 3] = alpha[i];
  }
  return out;
}

function alphaOf(l) {
  const alpha = Buffer.alloc(l.width * l.height);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = l.data[i * 4 + 3];
  return alpha;
}

async function blurChannel(channel, width, height, sigma) {
  return sharp(channel, { raw: { width, height, channels: 1 } })
    .blur(sigma)
    .toColourspace('b-w')
    .raw()
    .toBuffer();
}

function padded(l, by) {
  const out = layer(l.width + 2 * by, l.height + 2 * by);
  return drawOver(out, l, by, by);
}

/** Crops to the drawn pixels. */
function trimmed(l) {
  let [x0, y0, x1, y1] = [l.width, l.height, -1, -1];
  for (let y = 0; y < l.height; y += 1) {
    for (let x = 0; x < l.width; x += 1) {
      if (l.data[(y * l.width + x) * 4 + 3] === 0) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  const out = layer(x1 - x0 + 1, y1 - y0 + 1);
  return drawOver(out, l, -x0, -y0);
}

/** The die-cut look: a white border grown from the drawing's alpha, and a soft drop shadow. */
async function dieCut(l, radius, shadowOpacity = 0.3) {
  const base = padded(l, Math.ceil(radius * 3));
  const { width, height } = base;
  const grown = await blurChannel(alphaOf(base), width, height, radius / 2.2);
  const border = Buffer.alloc(grown.length);
  for (let i = 0; i < grown.length; i += 1) {
    border[i] = Math.max(0, Math.min(255, (grown[i] - 6) * 14));
  }
  const soft = await blurChannel(border, width, height, Math.max(1, radius / 3));
  const shadow = Buffer.alloc(soft.length);
  const drop = Math.round(radius / 2.5);
  for (let y = drop; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      shadow[y * width + x] = Math.round(soft[(y - drop) * width + x] * shadowOpacity);
    }
  }
  const out = solid(width, height, [40, 40, 40], shadow);
  drawOver(out, solid(width, height, [255, 255, 255], border), 0, 0);
  return drawOver(out, base, 0, 0);
}

async function rotated(l, degrees) {
  if (degrees === 0) return l;
  return fromSharp(toSharp(l).rotate(degrees, { background: CLEAR }));
}

async function resized(l, width, height) {
  return fromSharp(toSharp(l).resize(width, height, { fit: 'inside', kernel: 'lanczos3' }));
}

/** Centres a drawing in a square of `size` with at least `margin` clear pixels on every side. */
async function framed(l, size, margin) {
  const inner = size - 2 * margin;
  const scale = Math.min(inner / l.width, inner / l.height);
  const fitted = await resized(
    l,
    Math.max(1, Math.floor(l.width * scale)),
    Math.max(1, Math.floor(l.height * scale)),
  );
  const out = layer(size, size);
  return drawOver(
    out,
    fitted,
    Math.floor((size - fitted.width) / 2),
    Math.floor((size - fitted.height) / 2),
  );
}

// --- artwork -----------------------------------------------------------------------------

const artCache = new Map();

async function emojiArt(emoji, size) {
  const key = `${emoji}@${size}`;
  if (!artCache.has(key)) {
    const svg = fs.readFileSync(twemojiFile(emoji));
    // Twemoji draws on a 36-unit canvas.
    const image = sharp(svg, { density: (72 * size) / 36 }).resize(size, size);
    artCache.set(key, await fromSharp(image));
  }
  return artCache.get(key);
}

const escapeMarkup = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A caption in the pack's colour with a white rim of its own, so it reads over the artwork. */
async function caption(text, colour, width) {
  const image = sharp({
    text: {
      text: `<span foreground="${hex(colour)}">${escapeMarkup(text)}</span>`,
      font: 'Lato Black 74',
      fontfile: CAPTION_FONT,
      width,
      align: 'centre',
      rgba: true,
      dpi: 72,
    },
  });
  return dieCut(await fromSharp(image), 9, 0);
}

const CAPTION_GAP = 6;

/**
 * One sticker drawing before framing. Kinds: "single" (one emoji), "accent" (a small second
 * emoji at the lower right), "duo" (two emoji side by side), "caption" (emoji above a text).
 */
async function stickerDrawing(design, colour) {
  const canvas = layer(760, 760);
  const [first, second] = design.art;
  switch (design.kind) {
    case 'single':
      drawOver(canvas, await emojiArt(first, 440), 160, 160);
      break;
    case 'accent':
      drawOver(canvas, await emojiArt(first, 420), 150, 150);
      drawOver(canvas, await dieCut(await emojiArt(second, 200), 8, 0.2), 390, 380);
      break;
    case 'duo':
      drawOver(canvas, await emojiArt(first, 320), 90, 230);
      drawOver(canvas, await dieCut(await emojiArt(second, 320), 8, 0.2), 330, 130);
      break;
    case 'caption': {
      // The text starts below the artwork's lowest drawn row, so it never hides the drawing.
      const art = trimmed(await emojiArt(first, 340));
      const text = trimmed(await caption(design.text, colour, 600));
      const top = Math.round((760 - art.height - CAPTION_GAP - text.height) / 2);
      drawOver(canvas, art, Math.round((760 - art.width) / 2), top);
      drawOver(canvas, text, Math.round((760 - text.width) / 2), top + art.height + CAPTION_GAP);
      break;
    }
    default:
      throw new Error(`Unknown sticker design ${design.kind}`);
  }
  return rotated(await dieCut(trimmed(canvas), 16), design.angle);
}

export async function renderSticker(design, colour) {
  const drawing = trimmed(await stickerDrawing(design, colour));
  const out = await framed(drawing, STICKER_SIZE, STICKER_MARGIN);
  // Lossless alpha keeps the clear margin exactly clear.
  return toSharp(out).webp({ quality: 75, alphaQuality: 100, effort: 4 }).toBuffer();
}

export async function renderTray(emoji) {
  const drawing = trimmed(await dieCut(await emojiArt(emoji, 300), 12, 0.25));
  const out = await framed(drawing, TRAY_SIZE, 4);
  return toSharp(out).png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

function tint(argb, towardsWhite) {
  const channel = (shift) => {
    const v = (argb >> shift) & 0xff;
    return Math.round(v + (255 - v) * towardsWhite);
  };
  return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
}

/** The tile picture: the pack's colour, a faint pattern of its emoji and three stickers. */
export async function renderTilePicture(pack, random, format) {
  return encodeTilePicture(await tileCanvas(pack, random), format);
}

export async function tileCanvas(pack, random) {
  const canvas = await tileBackground(pack.colour);
  const step = 92;
  let n = 0;
  for (let row = 0; row * step < TILE_HEIGHT + step; row += 1) {
    for (let col = 0; col * step < TILE_WIDTH + step; col += 1) {
      const emoji = pack.art[n % pack.art.length];
      n += 1;
      const icon = await rotated(await emojiArt(emoji, 48), random.int(-25, 25));
      const x = col * step + (row % 2) * (step / 2) + random.int(-10, 10) - 30;
      const y = row * step + random.int(-10, 10) - 30;
      drawOver(canvas, icon, Math.round(x), Math.round(y), 0.2);
    }
  }
  const art = await Promise.all([0, 1, 2].map((i) => emojiArt(pack.art[i % pack.art.length], 300)));
  return drawBandStickers(canvas, art, random);
}

/** A tile picture's ground: a diagonal gradient of light tints of `colour` with a soft light. */
export async function tileBackground(colour) {
  const w = TILE_WIDTH;
  const h = TILE_HEIGHT;
  const background = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${tint(colour, 0.62)}"/>
        <stop offset="1" stop-color="${tint(colour, 0.18)}"/>
      </linearGradient>
      <radialGradient id="r" cx="0.5" cy="0.55" r="0.55">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <rect width="${w}" height="${h}" fill="url(#r)"/>
  </svg>`;
  return fromSharp(sharp(Buffer.from(background)));
}

/**
 * Three stickers side by side, all inside the band that the caption strip leaves in view: the
 * drawings `[main, left, right]`, each about 300 px, die-cut, turned a little and scaled to the
 * band.
 */
export async function drawBandStickers(canvas, [main, left, right], random) {
  const [top, bottom] = TILE_SUBJECT_BAND;
  const band = bottom - top;
  const middle = Math.round((top + bottom) / 2);
  const side = async (drawing, height, angle) => {
    const drawn = trimmed(await rotated(await dieCut(drawing, 10), angle));
    return resized(drawn, drawn.width, height);
  };
  const leftSticker = await side(left, Math.round(band * 0.78), random.int(-16, -6));
  const rightSticker = await side(right, Math.round(band * 0.78), random.int(6, 16));
  const mainSticker = await side(main, band, random.int(-5, 5));
  const centredAt = (sticker, x, dy = 0) =>
    drawOver(
      canvas,
      sticker,
      Math.round(x - sticker.width / 2),
      Math.round(middle - sticker.height / 2 + dy),
    );
  centredAt(leftSticker, TILE_WIDTH * 0.25, band * 0.08);
  centredAt(rightSticker, TILE_WIDTH * 0.75, band * 0.08);
  centredAt(mainSticker, TILE_WIDTH / 2);
  return canvas;
}

export function encodeTilePicture(canvas, format, options = {}) {
  const image = toSharp(canvas).removeAlpha();
  return format === 'png'
    ? image
        .png({ palette: true, quality: 80, dither: 0, compressionLevel: 9, effort: 10, ...options })
        .toBuffer()
    : image.jpeg({ quality: 78, mozjpeg: true, ...options }).toBuffer();
}
